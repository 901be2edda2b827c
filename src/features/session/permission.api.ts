// The role check after sign-in: the account's assigned permissions and the role this
// application needs.
import { ASSIGNED_PERMISSION_PATH } from "../../core/endpoints/session.ts";
import type { HttpVerbs } from "../../core/http/index.ts";
import { AssignedPermission } from "../../models/session.ts";

/** The permission name that lets an account use this application. */
export const QEN_ROLE_KEY = "agency.vantro.qen";

export { ASSIGNED_PERMISSION_PATH };

/** The signed-in account's permissions; the answer has no envelope, an empty one grants nothing. */
export async function fetchAssignedPermission(http: HttpVerbs): Promise<AssignedPermission> {
  const json = await http.get(ASSIGNED_PERMISSION_PATH);
  return AssignedPermission.fromJson(json ?? {});
}

/** Access is granted when the role is present, whatever its value. */
export function hasQenAccess(permission: AssignedPermission): boolean {
  return permission.role.has(QEN_ROLE_KEY);
}
