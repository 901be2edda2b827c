// The sheet that changes a consumer's phone number: the number without its prefix, its check as
// it is typed, and whether "Ubah & Kirim Link" may be pressed.
import { StateHolder } from "@/lib/state/index.ts";
import { ChangePhoneNumberSheetUiState } from "@/models/leads.ts";
import type { GetQenApplicationReserved } from "@/models/loan-application.ts";
import { isValidPhone, type PhoneRule, phoneDigits, stripPhonePrefix } from "@/shared/phone/phone.ts";

export const INVALID_PHONE_MESSAGE = "Nomor telepon tidak valid";

/** The changed number: at least 8 characters, starting with 8. */
export const CHANGED_PHONE_RULE: PhoneRule = { minLength: 8, firstDigit: "8" };

/** The message under the changed number, or null when it is valid. */
export function changedPhoneError(phone: string): string | null {
  return isValidPhone(phone, CHANGED_PHONE_RULE) ? null : INVALID_PHONE_MESSAGE;
}

export interface ChangePhoneOpening {
  readonly group: GetQenApplicationReserved;
  /** The back end's message for the number, shown until the first edit. */
  readonly error?: string | null;
  /** The number typed before (after a refusal); else the group's stored number is shown. */
  readonly phone?: string | null;
}

export class ChangePhoneNumberController extends StateHolder<ChangePhoneNumberSheetUiState> {
  constructor() {
    super(ChangePhoneNumberSheetUiState.create({ phoneNumber: "", isButtonEnable: false }));
  }

  /** The sheet's start: the number without "0" or "62", the given message or the number's check. */
  open({ group, error, phone }: ChangePhoneOpening): void {
    const number = stripPhonePrefix(phoneDigits(phone ?? group.basicInfo.phoneNumber));
    const message = error ?? changedPhoneError(number);
    this.update((s) =>
      s.copyWith({
        data: group,
        phoneNumber: number,
        phoneNumberError: message,
        isButtonEnable: message === null && number !== "",
      }),
    );
  }

  setChangedPhoneNumber(text: string): void {
    const message = changedPhoneError(text);
    this.update((s) =>
      s.copyWith({
        phoneNumber: text,
        phoneNumberError: message,
        isButtonEnable: message === null && text !== "",
      }),
    );
  }
}
