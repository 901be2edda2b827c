// The web assistant's address and the rule that tells its success address.
import type { WebAssistantConfig } from "../../core/config/index.ts";

/** The assistant's environment name in its host. */
export const WEB_ASSISTANT_ENVIRONMENT = "prod";
export const WEB_ASSISTANT_PATH = "/external-assignment";
export const WEB_ASSISTANT_SUCCESS_PATH = "/collab-form/success";

/**
 * The assistant's origin: https://<label>.prod.<domain>; without a domain (the demo)
 * <label>.prod.localhost on the page's own scheme and port.
 */
export function webAssistantOrigin(config: WebAssistantConfig, pageOrigin: string): string {
  const host = `${config.label}.${WEB_ASSISTANT_ENVIRONMENT}`;
  if (config.domain !== "") return new URL(`https://${host}.${config.domain}`).origin;
  const page = new URL(pageOrigin);
  const url = new URL(page.origin);
  url.hostname = `${host}.localhost`;
  return url.origin;
}

/** The form's address for a lead: `group_id`, `qen_nik` and `url_back_redirect`, in this order. */
export function buildWebAssistantAddress(
  config: WebAssistantConfig,
  pageOrigin: string,
  groupId: string,
  qenNik: string,
): URL {
  const origin = webAssistantOrigin(config, pageOrigin);
  const address = new URL(WEB_ASSISTANT_PATH, origin);
  const query = new URLSearchParams();
  query.append("group_id", groupId);
  query.append("qen_nik", qenNik);
  query.append("url_back_redirect", new URL(WEB_ASSISTANT_SUCCESS_PATH, origin).toString());
  address.search = query.toString();
  return address;
}

/** Whether `url` is the address's success address: scheme, host and path equal; query and fragment ignored. */
export function isWebAssistantSuccess(url: string, address: URL): boolean {
  const back = address.searchParams.get("url_back_redirect");
  if (back === null) return false;
  let target: URL;
  let success: URL;
  try {
    target = new URL(url);
    success = new URL(back);
  } catch {
    return false;
  }
  return (
    target.protocol === success.protocol &&
    target.host === success.host &&
    target.pathname === success.pathname
  );
}
