import { generateKeyPairSync, type KeyObject, randomBytes, verify } from "node:crypto";
import { isRecord } from "../validate.ts";

/**
 * Key material of the realm, made fresh at every start: nothing is kept on disk, so a token of
 * an earlier run never verifies.
 */
export interface RealmKeys {
  /** The private signing key as a JWK, for the provider's key set. */
  readonly signingJwk: Record<string, unknown>;
  /** Keys that sign the provider's cookies. */
  readonly cookieKeys: readonly string[];
  /** The payload of a JWT signed by the signing key, or undefined when the signature or shape is wrong. */
  verifyJwt(token: string): Record<string, unknown> | undefined;
}

export function generateRealmKeys(): RealmKeys {
  const { privateKey, publicKey } = generateKeyPairSync("rsa", { modulusLength: 2048 });
  const kid = randomBytes(8).toString("hex");
  const signingJwk = { ...privateKey.export({ format: "jwk" }), kid, alg: "RS256", use: "sig" };
  return {
    signingJwk,
    cookieKeys: [randomBytes(32).toString("base64url")],
    verifyJwt: (token) => verifyRs256(token, publicKey, kid),
  };
}

function decodeJson(part: string): unknown {
  try {
    return JSON.parse(Buffer.from(part, "base64url").toString("utf8"));
  } catch {
    return undefined;
  }
}

function verifyRs256(token: string, key: KeyObject, kid: string): Record<string, unknown> | undefined {
  const parts = token.split(".");
  if (parts.length !== 3) return undefined;
  const [header, payload, signature] = parts as [string, string, string];
  const head = decodeJson(header);
  if (!isRecord(head) || head.alg !== "RS256" || head.kid !== kid) return undefined;
  const valid = verify(
    "sha256",
    Buffer.from(`${header}.${payload}`, "ascii"),
    key,
    Buffer.from(signature, "base64url"),
  );
  if (!valid) return undefined;
  const claims = decodeJson(payload);
  return isRecord(claims) ? claims : undefined;
}
