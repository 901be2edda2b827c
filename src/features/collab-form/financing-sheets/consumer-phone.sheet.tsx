// "Isi Nomor Hp Konsumen": the notice, the consumer's mobile number and "Bagikan", which hands
// the number back only while it passes the rules.
import { DesignPrimaryButton } from "@/design-system/ed3/button/DesignButton.tsx";
import { DesignInfoBanner } from "@/design-system/ed3/message/messages.tsx";
import { DesignPhoneNumberField } from "@/design-system/ed3/phone-number-field/DesignPhoneNumberField.tsx";
import { ConsumerPhoneHolder } from "./consumer-phone.holder.ts";
import { consumerPhoneFieldText } from "./consumer-phone.rules.ts";
import styles from "./financing-sheets.module.css";
import { useOwnedHolder } from "./use-owned-holder.ts";

export const CONSUMER_PHONE_SHEET_TITLE = "Isi Nomor Hp Konsumen";
export const CONSUMER_PHONE_NOTICE =
  "Pastikan nomor handphone aktif dan bisa menerima pesan melalui SMS atau Whatsapp.";

export interface ConsumerPhoneSheetProps {
  /** The form's number, a leading "62" already written as "0"; none when it has none. */
  readonly initialPhone: string | null;
  /** The signed-in Qen's own number. */
  readonly agentPhoneNumber: string;
  /** Closes the sheet with the number to share. */
  readonly onShare: (phone: string) => void;
}

export function ConsumerPhoneSheet({ initialPhone, agentPhoneNumber, onShare }: ConsumerPhoneSheetProps) {
  const [holder, state] = useOwnedHolder(() => new ConsumerPhoneHolder(initialPhone, agentPhoneNumber));
  const share = () => {
    const phone = holder.share();
    if (phone !== null) onShare(phone);
  };
  return (
    <div className={styles.phoneBody}>
      <DesignInfoBanner message={CONSUMER_PHONE_NOTICE} compact testId="consumer_phone_notice" />
      <div className={styles.phoneField}>
        <DesignPhoneNumberField
          testId="customerPhoneNumberField"
          initialDigits={consumerPhoneFieldText(initialPhone)}
          errorText={state.phoneNumberError}
          onChanged={(digits) => holder.setConsumerPhone(digits)}
        />
      </div>
      <ShareButton enabled={holder.canShare} onShare={share} />
    </div>
  );
}

function ShareButton({ enabled, onShare }: { enabled: boolean; onShare: () => void }) {
  return (
    <div className={styles.buttonArea}>
      <DesignPrimaryButton
        testId="shareButton"
        size="lg"
        label="Bagikan"
        onPressed={enabled ? onShare : null}
      />
    </div>
  );
}
