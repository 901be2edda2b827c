/**
 * One field of a form: its value, the error text shown under it and whether the user has left
 * it. The screen says when it validates: on every change, or when the user leaves the field
 * (after which changes validate again, so a fixed value clears its error at once). A submit
 * validates every field with `validateFields`. Failures of a submit never touch the fields.
 */
import type { TextInputFormatter } from "../../design-system/formatters/index.ts";
import { StateHolder } from "../../lib/state/index.ts";

export type ValidateOn = "change" | "leave";

/** Gives the error text for a value, or null when it is fine. */
export type Validator<T> = (value: T) => string | null;

export interface FormFieldState<T> {
  readonly value: T;
  /** Shown under the field; null when nothing is wrong (or not yet checked). */
  readonly errorText: string | null;
  /** The user has left the field (or a submit checked it). */
  readonly touched: boolean;
}

export interface FormFieldOptions<T> {
  readonly initial: T;
  readonly validate?: Validator<T>;
  /** Default "change". */
  readonly validateOn?: ValidateOn;
  /** The landed input formatters a text field runs on every edit (`useTextFieldBinding`). */
  readonly formatters?: readonly TextInputFormatter[];
}

export class FormFieldHolder<T> extends StateHolder<FormFieldState<T>> {
  readonly validateOn: ValidateOn;
  readonly formatters: readonly TextInputFormatter[];
  readonly #validate: Validator<T>;
  readonly #initial: T;

  constructor(options: FormFieldOptions<T>) {
    super({ value: options.initial, errorText: null, touched: false });
    this.validateOn = options.validateOn ?? "change";
    this.formatters = options.formatters ?? [];
    this.#validate = options.validate ?? (() => null);
    this.#initial = options.initial;
  }

  get value(): T {
    return this.state.value;
  }

  /** Whether the current value passes the validator (whatever is shown). */
  get isValid(): boolean {
    return this.#validate(this.state.value) === null;
  }

  /** The user changed the value. */
  change(value: T): void {
    const recheck = this.validateOn === "change" || this.state.touched || this.state.errorText !== null;
    this.state = {
      ...this.state,
      value,
      errorText: recheck ? this.#validate(value) : this.state.errorText,
    };
  }

  /** The user left the field. */
  leave(): void {
    this.state = { ...this.state, touched: true, errorText: this.#validate(this.state.value) };
  }

  /** Checks the value now and shows the result; true when it is fine. */
  validate(): boolean {
    const errorText = this.#validate(this.state.value);
    this.state = { ...this.state, touched: true, errorText };
    return errorText === null;
  }

  /** An error the back end gave for this field; it stays until the value changes again. */
  setError(errorText: string | null): void {
    this.state = { ...this.state, errorText };
  }

  /** Back to the initial value (or `value`), unchecked. */
  reset(value: T = this.#initial): void {
    this.state = { value, errorText: null, touched: false };
  }
}

/** Validates every field (each shows its result); true when all are fine. */
export function validateFields(fields: readonly Pick<FormFieldHolder<unknown>, "validate">[]): boolean {
  let valid = true;
  for (const field of fields) valid = field.validate() && valid;
  return valid;
}
