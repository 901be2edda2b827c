// The consumer phone sheet's holder, one per opening: the number field (a form field checked on
// every keystroke) and the sheet's state record mirrored from it.
import { StateHolder } from "@/lib/state/index.ts";
import { CustomerBottomSheetUiState } from "@/models/collab-form.ts";
import { FormFieldHolder } from "@/shared/forms/form-field.ts";
import { storedConsumerPhone, validateConsumerPhone } from "./consumer-phone.rules.ts";

export class ConsumerPhoneHolder extends StateHolder<CustomerBottomSheetUiState> {
  /** The stored number ("0" and the typed digits); its error is the sheet's message. */
  readonly phone: FormFieldHolder<string>;
  readonly #removeListener: () => void;

  /**
   * Opens with the form's number as it stands (no check yet, so "Bagikan" starts enabled with
   * it) and the signed-in Qen's own number, which the consumer's may not equal.
   */
  constructor(initialPhone: string | null, agentPhoneNumber: string) {
    const initial = initialPhone ?? "";
    super(
      CustomerBottomSheetUiState.create({
        phoneNumber: initial,
        agentPhoneNumber,
        phoneNumberError: null,
      }),
    );
    this.phone = new FormFieldHolder({
      initial,
      validate: (value) => validateConsumerPhone(value, agentPhoneNumber),
    });
    this.#removeListener = this.phone.addListener((field) => {
      this.state = this.state.copyWith({ phoneNumber: field.value, phoneNumberError: field.errorText });
    });
  }

  /** The field's text changed: only its digits count, behind a "0"; checked at once. */
  setConsumerPhone(typed: string): void {
    this.phone.change(storedConsumerPhone(typed));
  }

  /** "Bagikan" is enabled with a number and no message under it. */
  get canShare(): boolean {
    return this.state.phoneNumber !== "" && this.state.phoneNumberError === null;
  }

  /** The number "Bagikan" hands back, checked once more; null while it may not be shared. */
  share(): string | null {
    if (!this.canShare || !this.phone.isValid) {
      this.phone.validate();
      return null;
    }
    return this.state.phoneNumber;
  }

  protected override onDispose(): void {
    this.#removeListener();
    this.phone.dispose();
  }
}
