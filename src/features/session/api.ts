// The session's data source: the role check after sign-in (the account's assigned permissions)
// and the signed-in Qen's profile.
import { ASSIGNED_PERMISSION_PATH, QEN_PROFILE_PATH } from "../../core/endpoints/session.ts";
import { type HttpVerbs, parseResponseEnvelope } from "../../core/http/index.ts";
import { httpClientProvider } from "../../core/session/index.ts";
import { provider } from "../../lib/state/index.ts";
import type { AgentProduct } from "../../models/agent.ts";
import { AssignedPermission } from "../../models/session.ts";

/** The permission name that lets an account use this application. */
export const QEN_ROLE_KEY = "agency.vantro.qen";

export class SessionRemoteDataSource {
  constructor(private readonly http: HttpVerbs) {}

  /** The signed-in account's permissions; the answer has no envelope, an empty one grants nothing. */
  async fetchAssignedPermission(): Promise<AssignedPermission> {
    const json = await this.http.get(ASSIGNED_PERMISSION_PATH);
    return AssignedPermission.fromJson(json ?? {});
  }

  /** The profile in the four-field envelope; an answer without data gives the empty profile. */
  async fetchQenProfile(): Promise<AgentProduct> {
    // The agent records are read only once signed in, so they load with the first profile,
    // beside its request, not with the sign-in page.
    const records = import("../../models/agent.ts");
    // A failed load is reported where it is awaited, after the request, not as unhandled meanwhile.
    records.catch(() => {});
    const json = await this.http.get(QEN_PROFILE_PATH);
    const { AgentProduct } = await records;
    return parseResponseEnvelope(json, AgentProduct).data as AgentProduct;
  }
}

/** The session's data source with the authorized client: the role check runs with the new session's token. */
export const sessionSourceProvider = provider(
  (ref) => new SessionRemoteDataSource(ref.watch(httpClientProvider)),
  {
    name: "sessionSource",
  },
);

/** Access is granted when the role is present, whatever its value. */
export function hasQenAccess(permission: AssignedPermission): boolean {
  return permission.role.has(QEN_ROLE_KEY);
}
