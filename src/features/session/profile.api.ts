// The signed-in Qen's profile from the back end.
import { type HttpVerbs, parseResponseEnvelope } from "../../core/http/index.ts";
import { AgentProduct } from "../../models/agent.ts";

export const QEN_PROFILE_PATH = "/agency/v2/qen/profile";

/** The profile in the four-field envelope; an answer without data gives the empty profile. */
export async function fetchQenProfile(http: HttpVerbs): Promise<AgentProduct> {
  const json = await http.get(QEN_PROFILE_PATH);
  return parseResponseEnvelope(json, AgentProduct).data as AgentProduct;
}
