import type { IncomingMessage, ServerResponse } from "node:http";

/**
 * Headers every answer of the demo server carries: no content sniffing, no referrer beyond the
 * own origin, and the content policy of what is answered (the realm's pages have their own).
 */
export interface SecurityPolicies {
  readonly application: string;
  readonly realm: string;
  /** The path family whose pages get the realm's policy. */
  readonly realmPath: string;
}

export function setSecurityHeaders(
  req: IncomingMessage,
  res: ServerResponse,
  policies: SecurityPolicies,
): void {
  res.setHeader("x-content-type-options", "nosniff");
  res.setHeader("referrer-policy", "same-origin");
  const path = req.url ?? "/";
  const realm = path === policies.realmPath || path.startsWith(`${policies.realmPath}/`);
  res.setHeader("content-security-policy", realm ? policies.realm : policies.application);
}
