/**
 * A platform client whose code arrives after the sign-in page: start-up hands the services a
 * stand-in at once and loads the real client once that page has been drawn. Calls made meanwhile
 * wait for it; a listener added meanwhile is added to it when it comes (and its removal works
 * either way). When the code cannot be loaded, every waiting call fails with that failure.
 */
export class Later<T> {
  #value: T | null = null;
  readonly ready: Promise<T>;

  constructor(loading: Promise<T>) {
    this.ready = loading.then((value) => {
      this.#value = value;
      return value;
    });
    // Callers see the failure on their own calls; the stand-in itself must not report it twice.
    this.ready.catch(() => {});
  }

  /** The client once it has come, else null. */
  get now(): T | null {
    return this.#value;
  }

  /** Runs `call` on the client once it has come. */
  call<R>(call: (value: T) => R | Promise<R>): Promise<R> {
    return this.ready.then(call);
  }

  /** Adds a listener through `add` on the client, at once when it has come; gives the removal. */
  listen(add: (value: T) => () => void): () => void {
    if (this.#value !== null) return add(this.#value);
    let remove: (() => void) | null = null;
    let removed = false;
    this.ready.then(
      (value) => {
        if (!removed) remove = add(value);
      },
      () => {},
    );
    return () => {
      removed = true;
      remove?.();
    };
  }
}
