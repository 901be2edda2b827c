import { HttpStatusCodeException, SessionExpiredException } from "../../models/error.ts";
import { type ApiClient, type HttpMethod, type RequestOptions, VerbClient } from "./api-client.ts";

/** What the authorized client needs of the session. */
export interface SessionGuard {
  /** Refreshes the tokens when due; fails with `SessionExpiredException` when the session has ended. */
  ensureFreshSession(): Promise<void>;
  readAccessToken(): Promise<string>;
  /** Marks the session as ended and clears the tokens (the back end answered 401). */
  expireSession(): Promise<void>;
}

/**
 * The client every feature uses: it renews the session before each call, adds the bearer token
 * (only to the back end's own origin), and turns a 401 answer into an ended session.
 */
export class AuthorizedApiClient extends VerbClient {
  constructor(
    readonly base: ApiClient,
    private readonly session: SessionGuard,
  ) {
    super();
  }

  send<T>(method: HttpMethod, path: string, options: RequestOptions): Promise<T> {
    return this.guarded(async () => {
      const headers = await this.headersFor(path, options.headers);
      return this.base.send<T>(method, path, { ...options, headers });
    });
  }

  private async headersFor(
    pathOrAddress: string,
    callerHeaders: Readonly<Record<string, string>> | undefined,
  ): Promise<Record<string, string>> {
    await this.session.ensureFreshSession();
    const headers: Record<string, string> = { ...callerHeaders };
    const token = await this.session.readAccessToken();
    // The bearer token goes to the back end's own origin only, never to another host.
    if (token !== "" && this.base.resolve(pathOrAddress).origin === this.base.origin) {
      for (const name of Object.keys(headers))
        if (name.toLowerCase() === "authorization") delete headers[name];
      headers.authorization = `Bearer ${token}`;
    }
    return headers;
  }

  private async guarded<T>(call: () => Promise<T>): Promise<T> {
    try {
      return await call();
    } catch (error) {
      if (error instanceof HttpStatusCodeException && error.statusCode === 401) {
        await this.session.expireSession();
        throw new SessionExpiredException();
      }
      throw error;
    }
  }
}
