// The part of oidc-provider's API that the demo realm uses. The package ships no types of its own.
declare module "oidc-provider" {
  import type { IncomingMessage, ServerResponse } from "node:http";

  export interface ClientRecord {
    readonly clientId: string;
    readonly redirectUris: readonly string[];
    grantTypeAllowed(type: string): boolean;
  }

  // One shape for access tokens, refresh tokens and authorization codes, as the provider's three
  // token models below share it.
  export interface TokenRecord {
    readonly jti: string;
    readonly accountId: string;
    readonly clientId: string;
    readonly grantId: string;
    readonly sessionUid?: string;
    readonly sid?: string;
    readonly scope?: string;
    readonly exp?: number;
    readonly isExpired: boolean;
    /**
     * Seconds left, not a point in time like exp.
     */
    readonly remainingTTL: number;
    destroy(): Promise<void>;
  }

  export interface TokenModel<T extends TokenRecord = TokenRecord> {
    /**
     * An expired token is not returned unless ignoreExpiration is set. The memory adapter drops
     * entries past their lifetime itself, so the option cannot bring those back.
     */
    find(value: string, options?: { ignoreExpiration?: boolean }): Promise<T | undefined>;
    /**
     * With the memory adapter, a call on one model also deletes the grant's entries of the other
     * granted models, because they share one list. The grant's own entry is not in that list.
     */
    revokeByGrantId(grantId: string): Promise<void>;
  }

  export interface GrantRecord {
    readonly jti: string;
    addOIDCScope(scope: string): void;
    addResourceScope(resource: string, scope: string): void;
    /**
     * Resolves to the grant's id. Scopes added beforehand reach the store only through this call.
     */
    save(): Promise<string>;
    destroy(): Promise<void>;
  }

  // Calling new makes a grant in memory that is not stored until save; find loads a stored one.
  export interface GrantModel {
    new (init: { accountId: string; clientId: string }): GrantRecord;
    find(id: string): Promise<GrantRecord | undefined>;
  }

  export interface SessionRecord {
    /**
     * Keyed by client id, so one login session can hold a separate grant for each client.
     */
    readonly authorizations?: Readonly<Record<string, { readonly grantId?: string }>>;
    destroy(): Promise<void>;
  }

  export interface InteractionDetails {
    readonly uid: string;
    readonly prompt: { readonly name: string; readonly reasons: readonly string[] };
    readonly params: Readonly<Record<string, unknown>>;
    /** The browser's login session when the sign-in began. */
    session?: { readonly accountId?: string; readonly uid?: string };
    readonly grantId?: string;
    /** Expiry, seconds since the epoch. */
    readonly exp: number;
    /**
     * Takes a lifetime, whereas exp is a moment: with exp 600 seconds ahead of now, passing 600
     * keeps the same expiry.
     */
    save(ttlSeconds: number): Promise<string>;
  }

  export interface OIDCContext {
    readonly route?: string;
    readonly client?: ClientRecord;
    readonly session?: { readonly accountId?: string; grantIdFor(clientId: string): string | undefined };
    readonly result?: { consent?: { grantId?: string } };
    readonly params?: Readonly<Record<string, unknown>>;
    readonly entities: {
      readonly RefreshToken?: TokenRecord;
      readonly AccessToken?: TokenRecord;
      readonly Client?: ClientRecord;
      /**
       * Entities not named above come out as unknown and must be narrowed before use.
       */
      readonly [name: string]: unknown;
    };
    readonly requestParamScopes: ReadonlySet<string>;
    readonly resourceServers?: Readonly<Record<string, unknown>>;
  }

  /** The slice of a Koa context that the realm's hooks touch. */
  export interface KoaContextWithOIDC {
    readonly oidc: OIDCContext;
    readonly method: string;
    readonly path: string;
    readonly host: string;
    /**
     * This and the next two fields are writable, because assigning them is how a hook sets the
     * response.
     */
    status: number;
    body: unknown;
    type: string;
  }

  // Code before the call to next runs ahead of the later handlers, and code after it sees their
  // response. Without that call they do not run.
  export type Middleware = (ctx: KoaContextWithOIDC, next: () => Promise<void>) => Promise<void>;

  export interface Account {
    readonly accountId: string;
    claims(use: string, scope: string): Promise<Record<string, unknown>> | Record<string, unknown>;
  }

  // Option names and values are not checked by the compiler, so a misspelt option still compiles.
  export type Configuration = Record<string, unknown>;

  export default class Provider {
    constructor(issuer: string, configuration: Configuration);
    readonly issuer: string;
    readonly Client: { find(id: string): Promise<ClientRecord | undefined> };
    readonly Grant: GrantModel;
    readonly Session: { findByUid(uid: string): Promise<SessionRecord | undefined> };
    readonly AccessToken: TokenModel;
    readonly RefreshToken: TokenModel;
    readonly AuthorizationCode: TokenModel;
    callback(): (req: IncomingMessage, res: ServerResponse) => Promise<void>;
    use(middleware: Middleware): void;
    on(event: string, listener: (...args: unknown[]) => void): void;
    interactionDetails(req: IncomingMessage, res: ServerResponse): Promise<InteractionDetails>;
    /**
     * Stores the result and resolves to the URL where the browser must go next; the caller has to
     * send the redirect itself.
     */
    interactionResult(
      req: IncomingMessage,
      res: ServerResponse,
      result: Record<string, unknown>,
      options?: { mergeWithLastSubmission?: boolean },
    ): Promise<string>;
  }
}
