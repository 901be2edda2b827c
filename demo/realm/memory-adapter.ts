// The realm's store of sessions, grants, codes and tokens: in memory, one for each realm (each
// test's realm starts empty), with each entry kept for the lifetime oidc-provider gives it.

type Payload = Record<string, unknown> & {
  grantId?: string;
  uid?: string;
  userCode?: string;
  consumed?: number;
};

/** Models whose entries belong to a grant, so that revoking the grant removes them. */
const GRANTED = new Set([
  "AccessToken",
  "AuthorizationCode",
  "RefreshToken",
  "DeviceCode",
  "BackchannelAuthenticationRequest",
]);

/** An adapter class (oidc-provider makes one instance per model) over a store of its own. */
export function createMemoryAdapter() {
  const entries = new Map<string, { value: unknown; expires: number }>();
  const get = <T>(key: string): T | undefined => {
    const entry = entries.get(key);
    if (entry === undefined) return undefined;
    if (entry.expires <= Date.now()) {
      entries.delete(key);
      return undefined;
    }
    return entry.value as T;
  };
  let writes = 0;
  const set = (key: string, value: unknown, seconds: number) => {
    entries.set(key, { value, expires: Date.now() + seconds * 1000 });
    // Now and then the entries past their lifetime go, so that a long-running demo stays small.
    if (++writes % 1000 === 0)
      for (const [k, entry] of entries) if (entry.expires <= Date.now()) entries.delete(k);
  };

  return class MemoryAdapter {
    constructor(private readonly model: string) {}

    key(id: string): string {
      return `${this.model}:${id}`;
    }

    async upsert(id: string, payload: Payload, expiresIn: number): Promise<void> {
      const key = this.key(id);
      if (this.model === "Session" && typeof payload.uid === "string")
        set(`sessionUid:${payload.uid}`, id, expiresIn);
      if (GRANTED.has(this.model) && payload.grantId) {
        const grantKey = `grant:${payload.grantId}`;
        // The grant's list of entries lives as long as the longest-lived of them.
        const held = entries.get(grantKey);
        const keys = [...(get<string[]>(grantKey) ?? []), key];
        const seconds = Math.max(expiresIn, held ? (held.expires - Date.now()) / 1000 : 0);
        set(grantKey, keys, seconds);
      }
      if (payload.userCode) set(`userCode:${payload.userCode}`, id, expiresIn);
      set(key, payload, expiresIn);
    }

    async find(id: string): Promise<Payload | undefined> {
      return get<Payload>(this.key(id));
    }

    async findByUid(uid: string): Promise<Payload | undefined> {
      const id = get<string>(`sessionUid:${uid}`);
      return id === undefined ? undefined : this.find(id);
    }

    async findByUserCode(userCode: string): Promise<Payload | undefined> {
      const id = get<string>(`userCode:${userCode}`);
      return id === undefined ? undefined : this.find(id);
    }

    async consume(id: string): Promise<void> {
      const found = get<Payload>(this.key(id));
      if (found) found.consumed = Math.floor(Date.now() / 1000);
    }

    async destroy(id: string): Promise<void> {
      entries.delete(this.key(id));
    }

    async revokeByGrantId(grantId: string): Promise<void> {
      const grantKey = `grant:${grantId}`;
      for (const key of get<string[]>(grantKey) ?? []) entries.delete(key);
      entries.delete(grantKey);
    }
  };
}
