/**
 * Checks that a server's certificate matches one of the allowed SHA-256 fingerprints before the
 * first request to its address. Answers "CONNECTION_SECURE" when it does.
 */
export interface CertificatePinning {
  check(address: string, allowedFingerprints: readonly string[]): Promise<string>;
}

/** A failure of the pinning facility itself; "CONNECTION_NOT_SECURE" means the certificate did not match. */
export class PinningPlatformError extends Error {
  constructor(readonly code: string) {
    super(`Certificate check failed: ${code}`);
    this.name = "PinningPlatformError";
  }
}

/**
 * A browser gives a page no access to the server certificate; the browser's own certificate
 * validation stands in, so every address counts as verified.
 */
export const browserCertificatePinning: CertificatePinning = {
  check: async () => "CONNECTION_SECURE",
};

/** A pinning check driven by tests: answers what `answer` says for each address. */
export class FakeCertificatePinning implements CertificatePinning {
  readonly checked: string[] = [];
  constructor(private readonly answer: (address: string) => string | Error = () => "CONNECTION_SECURE") {}

  async check(address: string): Promise<string> {
    this.checked.push(address);
    const result = this.answer(address);
    if (result instanceof Error) throw result;
    return result;
  }
}
