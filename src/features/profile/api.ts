// The change request of the Qen's own personal data.
import { AGENT_CHANGE_PATH_PREFIX } from "../../core/endpoints/profile.ts";
import { type HttpVerbs, parseResponseEnvelope } from "../../core/http/index.ts";
import { httpClientProvider } from "../../core/session/index.ts";
import { provider } from "../../lib/state/index.ts";
import { type AgentSubmitRequest, AgentSubmitResponse } from "../../models/agent.ts";

/** The profile has no marketing id to address the change to; nothing was sent. */
export class MissingMarketingIdError extends Error {
  constructor() {
    super("The profile has no marketing id");
    this.name = "MissingMarketingIdError";
  }
}

/** The path of a change: the marketing id as one encoded segment; none for an empty or dot id. */
export function agentChangePath(marketingId: string): string {
  if (marketingId === "" || marketingId === "." || marketingId === "..") throw new MissingMarketingIdError();
  return AGENT_CHANGE_PATH_PREFIX + encodeURIComponent(marketingId);
}

export class ProfileChangeSource {
  constructor(private readonly http: HttpVerbs) {}

  /** Sends the change; the answer's data is the core system's request, which nothing shows. */
  async submitProfileChange(marketingId: string, body: AgentSubmitRequest): Promise<AgentSubmitResponse> {
    const json = await this.http.put(agentChangePath(marketingId), { body: body.toJson() });
    return (
      (parseResponseEnvelope(json, AgentSubmitResponse).data as AgentSubmitResponse | null) ??
      AgentSubmitResponse.fromJson({})
    );
  }
}

export const profileChangeSourceProvider = provider(
  (ref) => new ProfileChangeSource(ref.watch(httpClientProvider)),
  { name: "profileChangeSource" },
);
