// The signed-in Qen's profile from the back end.

import { QEN_PROFILE_PATH } from "../../core/endpoints/session.ts";
import { type HttpVerbs, parseResponseEnvelope } from "../../core/http/index.ts";
import { AgentProduct } from "../../models/agent.ts";

export { QEN_PROFILE_PATH };

/** The profile in the four-field envelope; an answer without data gives the empty profile. */
export async function fetchQenProfile(http: HttpVerbs): Promise<AgentProduct> {
  const json = await http.get(QEN_PROFILE_PATH);
  return parseResponseEnvelope(json, AgentProduct).data as AgentProduct;
}
