export type RequestStatus = "pending" | "done" | "cancelled";

/**
 * A request that can be called off. `result` completes with the request's value, or with
 * `undefined` when the request was cancelled while pending; cancelling also aborts the signal
 * given to the request. A request that had already finished is left as it is.
 */
export class CancellableRequest<T> {
  readonly result: Promise<T | undefined>;
  readonly #controller = new AbortController();
  #status: RequestStatus = "pending";
  #settle: (value: T | undefined) => void = () => {};

  constructor(run: (signal: AbortSignal) => PromiseLike<T> | T) {
    this.result = new Promise<T | undefined>((resolve, reject) => {
      this.#settle = resolve;
      let started: PromiseLike<T> | T;
      try {
        started = run(this.#controller.signal);
      } catch (error) {
        started = Promise.reject(error);
      }
      Promise.resolve(started).then(
        (value) => {
          if (this.#status !== "pending") return;
          this.#status = "done";
          resolve(value);
        },
        (error: unknown) => {
          if (this.#status !== "pending") return;
          this.#status = "done";
          reject(error);
        },
      );
    });
  }

  get status(): RequestStatus {
    return this.#status;
  }

  get signal(): AbortSignal {
    return this.#controller.signal;
  }

  cancel(): void {
    if (this.#status !== "pending") return;
    this.#status = "cancelled";
    this.#settle(undefined);
    this.#controller.abort();
  }
}
