import { ConnectionTimeoutException, HttpStatusCodeException } from "../../models/error.ts";
import {
  browserCertificatePinning,
  type CertificatePinning,
  PinningPlatformError,
} from "../../platform/certificate-pinning/index.ts";
import type { NetworkConfig } from "../config/config.ts";
import { takeEarlyAnswer } from "./early-answers.ts";
import {
  CertificateCouldNotBeVerifiedError,
  CertificateNotVerifiedError,
  NetworkConnectionError,
  UnreadableAnswerError,
} from "./failures.ts";
import { appendQuery, type QueryParameters } from "./query.ts";

export const DEFAULT_TIMEOUT_MS = 30_000;
/** The send and receive time-outs of calls that say so (uploads, downloads, slow reports). */
export const LONG_TIMEOUT_MS = 60_000;

export const FORM_URLENCODED = "application/x-www-form-urlencoded";

/** Send and receive time-outs of one request, in milliseconds. */
export interface RequestTimeout {
  readonly sendMs: number;
  readonly receiveMs: number;
}

export type ResponseKind = "json" | "bytes";

/** A JSON value, a form map (sent URL-encoded with `FORM_URLENCODED`), or a multipart form. */
export type RequestBody = unknown;

export interface RequestOptions {
  readonly headers?: Readonly<Record<string, string>>;
  readonly query?: QueryParameters;
  readonly body?: RequestBody;
  readonly timeout?: RequestTimeout;
  readonly contentType?: string;
  readonly responseKind?: ResponseKind;
  /** Cancels the request; a cancelled request rejects with the abort reason. */
  readonly signal?: AbortSignal;
}

export type HttpMethod = "GET" | "POST" | "PUT" | "PATCH" | "DELETE";

/** What every HTTP verb of the application's clients looks like. */
export interface HttpVerbs {
  get<T = unknown>(path: string, options?: RequestOptions): Promise<T>;
  post<T = unknown>(path: string, options?: RequestOptions): Promise<T>;
  put<T = unknown>(path: string, options?: RequestOptions): Promise<T>;
  patch<T = unknown>(path: string, options?: RequestOptions): Promise<T>;
  delete<T = unknown>(path: string, options?: RequestOptions): Promise<T>;
  /** Fetches an address as bytes (a document, a brochure), with the long time-outs by default. */
  download(address: string, options?: DownloadOptions): Promise<Uint8Array>;
}

export type DownloadOptions = Pick<RequestOptions, "timeout" | "signal" | "headers">;

/** The verbs of a client written once over its `send`. */
export abstract class VerbClient implements HttpVerbs {
  abstract send<T>(method: HttpMethod, pathOrAddress: string, options: RequestOptions): Promise<T>;

  get<T = unknown>(path: string, options: RequestOptions = {}): Promise<T> {
    return this.send<T>("GET", path, options);
  }
  post<T = unknown>(path: string, options: RequestOptions = {}): Promise<T> {
    return this.send<T>("POST", path, options);
  }
  put<T = unknown>(path: string, options: RequestOptions = {}): Promise<T> {
    return this.send<T>("PUT", path, options);
  }
  patch<T = unknown>(path: string, options: RequestOptions = {}): Promise<T> {
    return this.send<T>("PATCH", path, options);
  }
  delete<T = unknown>(path: string, options: RequestOptions = {}): Promise<T> {
    return this.send<T>("DELETE", path, options);
  }
  download(address: string, options: DownloadOptions = {}): Promise<Uint8Array> {
    return this.send<Uint8Array>("GET", address, {
      ...options,
      timeout: options.timeout ?? { sendMs: LONG_TIMEOUT_MS, receiveMs: LONG_TIMEOUT_MS },
      responseKind: "bytes",
    });
  }
}

export interface ApiClientOptions {
  readonly fetch?: typeof fetch;
  readonly pinning?: CertificatePinning;
  readonly defaultTimeoutMs?: number;
}

/** Parses the port text of the network configuration; anything but a whole number fails. */
export function parsePort(text: string): number {
  if (!/^\d+$/.test(text.trim())) throw new RangeError(`Invalid port: ${text}`);
  const port = Number(text.trim());
  if (port < 1 || port > 65535) throw new RangeError(`Invalid port: ${text}`);
  return port;
}

/** The origin of the back end from the network configuration ("https://host:443" form). */
export function baseAddressOf(config: NetworkConfig): string {
  return `${config.scheme}://${config.host}:${parsePort(config.port)}`;
}

function isTimeout(error: unknown): boolean {
  return error instanceof DOMException && error.name === "TimeoutError";
}

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === "AbortError";
}

/**
 * The base HTTP client of the back end: base address, JSON by default, time-outs, certificate
 * pinning, and failures mapped to the application's own kinds: `ConnectionTimeoutException`,
 * `HttpStatusCodeException`, the underlying connection failure (`NetworkConnectionError`), or
 * `UnreadableAnswerError` for a successful answer whose body is not JSON.
 * An empty successful answer gives `null`.
 */
export class ApiClient extends VerbClient {
  readonly baseAddress: string;
  readonly origin: string;
  private readonly pins: readonly string[];
  private readonly verified = new Set<string>();
  private readonly fetchImpl: typeof fetch;
  private readonly pinning: CertificatePinning;
  private readonly defaultTimeoutMs: number;

  constructor(config: NetworkConfig, options: ApiClientOptions = {}) {
    super();
    this.baseAddress = baseAddressOf(config);
    this.origin = new URL(this.baseAddress).origin;
    this.pins = config.certificatePins
      .split(",")
      .map((p) => p.trim())
      .filter((p) => p.length > 0);
    this.fetchImpl = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.pinning = options.pinning ?? browserCertificatePinning;
    this.defaultTimeoutMs = options.defaultTimeoutMs ?? DEFAULT_TIMEOUT_MS;
  }

  /** The absolute address of a path of the back end (an absolute address is kept as it is). */
  resolve(pathOrAddress: string, query?: QueryParameters): URL {
    const url = new URL(pathOrAddress, `${this.baseAddress}/`);
    appendQuery(url, query);
    return url;
  }

  async send<T>(method: HttpMethod, pathOrAddress: string, options: RequestOptions): Promise<T> {
    const url = this.resolve(pathOrAddress, options.query);
    await this.verifyCertificate(url.origin);
    const headers = new Headers({ accept: "application/json" });
    for (const [name, value] of Object.entries(options.headers ?? {})) headers.set(name, value);
    const body = encodeBody(options.body, options.contentType, headers);
    const timeoutMs = options.timeout
      ? Math.max(options.timeout.sendMs, options.timeout.receiveMs)
      : this.defaultTimeoutMs;
    const timeoutSignal = AbortSignal.timeout(timeoutMs);
    const signal = options.signal ? AbortSignal.any([options.signal, timeoutSignal]) : timeoutSignal;

    let response: Response;
    try {
      // The entry script may have asked this very request already (early-answers.ts).
      const form = body === undefined ? "" : body instanceof URLSearchParams ? body.toString() : null;
      const early =
        form === null
          ? null
          : takeEarlyAnswer(method, url.href, headers.get("authorization") ?? "", Date.now(), form);
      response =
        (early && (await untilAborted(early, signal))) ??
        (await this.fetchImpl(url, { method, headers, body, signal }));
    } catch (error) {
      throw mapTransportFailure(error, timeoutSignal);
    }
    const kind = options.responseKind ?? "json";
    let payload: unknown;
    try {
      payload = await readBody(response, kind);
    } catch (error) {
      if (timeoutSignal.aborted) throw new ConnectionTimeoutException();
      if (isAbort(error)) throw error;
      if (response.ok) {
        // A body that is not JSON, or one whose transfer broke off: never a raw SyntaxError.
        if (error instanceof SyntaxError) throw new UnreadableAnswerError(response.status, { cause: error });
        throw mapTransportFailure(error, timeoutSignal);
      }
      // An error body that cannot be read still yields the status failure, without a payload.
      payload = undefined;
    }
    if (!response.ok) throw new HttpStatusCodeException(response.status || 500, payload ?? null);
    return payload as T;
  }

  private async verifyCertificate(origin: string): Promise<void> {
    if (this.verified.has(origin)) return;
    let answer: string;
    try {
      answer = await this.pinning.check(origin, this.pins);
    } catch (error) {
      if (error instanceof PinningPlatformError && error.code === "CONNECTION_NOT_SECURE") {
        throw new CertificateNotVerifiedError(origin);
      }
      throw new CertificateCouldNotBeVerifiedError(origin, { cause: error });
    }
    if (answer !== "CONNECTION_SECURE") throw new CertificateNotVerifiedError(origin);
    this.verified.add(origin);
  }
}

/** The early answer, or the signal's reason once it aborts first (as `fetch` fails then). */
function untilAborted(answer: Promise<Response | null>, signal: AbortSignal): Promise<Response | null> {
  if (signal.aborted) return Promise.reject(signal.reason);
  return new Promise((resolve, reject) => {
    const abort = () => reject(signal.reason);
    signal.addEventListener("abort", abort, { once: true });
    void answer.then((response) => {
      signal.removeEventListener("abort", abort);
      resolve(response);
    });
  });
}

function mapTransportFailure(error: unknown, timeoutSignal: AbortSignal): unknown {
  if (isTimeout(error) || (isAbort(error) && timeoutSignal.aborted)) return new ConnectionTimeoutException();
  if (isAbort(error)) return error;
  if (error instanceof TypeError) return new NetworkConnectionError({ cause: error });
  return error;
}

function encodeBody(body: unknown, contentType: string | undefined, headers: Headers): BodyInit | undefined {
  if (body === undefined || body === null) {
    if (contentType) headers.set("content-type", contentType);
    return undefined;
  }
  if (typeof FormData !== "undefined" && body instanceof FormData) return body; // the browser sets the boundary
  if (body instanceof URLSearchParams) {
    headers.set("content-type", contentType ?? FORM_URLENCODED);
    return body;
  }
  if (contentType === FORM_URLENCODED && typeof body === "object") {
    headers.set("content-type", FORM_URLENCODED);
    const form = new URLSearchParams();
    for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
      if (value !== undefined && value !== null) form.append(key, String(value));
    }
    return form;
  }
  if (body instanceof Uint8Array || body instanceof Blob) {
    if (contentType) headers.set("content-type", contentType);
    return body as BodyInit;
  }
  headers.set("content-type", contentType ?? "application/json");
  return JSON.stringify(body);
}

async function readBody(response: Response, kind: ResponseKind): Promise<unknown> {
  if (kind === "bytes") return new Uint8Array(await response.arrayBuffer());
  const text = await response.text();
  if (text.trim() === "") return null;
  return JSON.parse(text);
}
