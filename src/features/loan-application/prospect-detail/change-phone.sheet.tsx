// "Ubah Nomor Telepon": the consumer's number, checked as it is typed, handed to the opener by
// "Ubah & Kirim Link". The sheet sends nothing itself and stays above the on-screen keyboard.
import { useState, useSyncExternalStore } from "react";
import { OrvaBanner } from "@/design-system/ed1/banner/OrvaBanner.tsx";
import { showTitledBottomSheet } from "@/design-system/ed1/bottom-sheet/OrvaBottomSheetFrame.tsx";
import { OrvaPrimaryButton } from "@/design-system/ed1/button/buttons.tsx";
import { PhoneNumberField } from "@/design-system/ed1/phone-number-field/PhoneNumberField.tsx";
import { OrvaIconsOutline } from "@/design-system/icons/icon-sets.ts";
import { OrvaIcon } from "@/design-system/icons/OrvaIcon.tsx";
import { useKeyboardInset } from "@/design-system/keyboard/keyboard-inset.ts";
import { useOwned } from "@/lib/state/index.ts";
import { ChangePhoneNumberController, type ChangePhoneOpening } from "./change-phone.holder.ts";
import styles from "./prospect-detail.module.css";

export const CHANGE_PHONE_TITLE = "Ubah Nomor Telepon";
export const CHANGE_PHONE_NOTICE =
  "Pastikan nomor telepon aktif dan bisa menerima pesan melalui SMS atau WhatsApp.";

export interface ChangePhoneNumberSheetProps {
  readonly opening: ChangePhoneOpening;
  /** "Ubah & Kirim Link" with the number as typed (national digits). */
  readonly onSubmit: (phone: string) => void;
}

export function ChangePhoneNumberSheet({ opening, onSubmit }: ChangePhoneNumberSheetProps) {
  const controller = useOwned(
    () => {
      const c = new ChangePhoneNumberController();
      c.open(opening);
      return c;
    },
    (c) => c.dispose(),
  );
  const state = useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.state,
  );
  const inset = useKeyboardInset();
  // The field starts from the number the sheet opened with; later edits are the field's own.
  const [initial] = useState(() => controller.state.phoneNumber);
  return (
    <div className={styles.phoneSheet} style={{ paddingBottom: 16 + inset }} data-testid="change_phone_sheet">
      <OrvaBanner
        type="information"
        rounded
        icon={<OrvaIcon icon={OrvaIconsOutline.informationCircle} />}
        content={CHANGE_PHONE_NOTICE}
      />
      <PhoneNumberField
        testId="phone_number_field"
        initialNumber={initial}
        hint=""
        trailingMode="clear"
        errorText={state.phoneNumberError ?? null}
        onChanged={(digits) => controller.setChangedPhoneNumber(digits)}
      />
      <hr className={styles.divider} />
      <OrvaPrimaryButton
        size="large"
        label="Ubah & Kirim Link"
        testId="change_send_link_button"
        onPressed={state.isButtonEnable ? () => onSubmit(state.phoneNumber) : null}
      />
    </div>
  );
}

/** Opens the sheet; "Ubah & Kirim Link" closes it and then hands the number to `onSubmit`. */
export function showChangePhoneSheet(
  opening: ChangePhoneOpening,
  onSubmit: (phone: string) => void,
): Promise<unknown> {
  return showTitledBottomSheet<string>(
    (close) => (
      <ChangePhoneNumberSheet
        opening={opening}
        onSubmit={(phone) => {
          close(phone);
          onSubmit(phone);
        }}
      />
    ),
    { title: CHANGE_PHONE_TITLE },
  );
}
