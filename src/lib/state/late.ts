/**
 * A field that is set exactly once, such as a key a screen hands to its holder at start-up.
 * Reading it before it is set, or setting it a second time, is a programming error and throws.
 */
export class LateField<T> {
  #isSet = false;
  #value: T | undefined;

  constructor(readonly name: string) {}

  get isSet(): boolean {
    return this.#isSet;
  }

  get value(): T {
    if (!this.#isSet) throw new Error(`Field '${this.name}' has not been initialized.`);
    return this.#value as T;
  }

  set(value: T): void {
    if (this.#isSet) throw new Error(`Field '${this.name}' has already been initialized.`);
    this.#isSet = true;
    this.#value = value;
  }
}
