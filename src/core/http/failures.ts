/**
 * The connection to the server failed before an answer came (offline, refused, DNS, CORS). It
 * stands for the platform's socket failure: screens show their no-connection presentation.
 */
export class NetworkConnectionError extends Error {
  constructor(options?: { cause?: unknown }) {
    super("The connection to the server failed", options);
    this.name = "NetworkConnectionError";
  }
}

/** The certificate of the server matched none of the pinned fingerprints. */
export class CertificateNotVerifiedError extends Error {
  constructor(readonly address: string) {
    super("The server certificate is not verified");
    this.name = "CertificateNotVerifiedError";
  }
}

/** The certificate of the server could not be checked at all. */
export class CertificateCouldNotBeVerifiedError extends Error {
  constructor(
    readonly address: string,
    options?: { cause?: unknown },
  ) {
    super("The server certificate could not be verified", options);
    this.name = "CertificateCouldNotBeVerifiedError";
  }
}

/**
 * The server answered with success, but its body is not the JSON the call expects (cut off,
 * a proxy's page): the call failed, and nothing of the body is kept.
 */
export class UnreadableAnswerError extends Error {
  constructor(
    readonly statusCode: number,
    options?: { cause?: unknown },
  ) {
    super(`The server's answer (${statusCode}) could not be read`, options);
    this.name = "UnreadableAnswerError";
  }
}
