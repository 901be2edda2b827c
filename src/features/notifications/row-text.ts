// The texts of a notification row: title, icon kind and a description built as plain and bold
// segments from fixed texts and the metadata's values, so a value can never change the markup.
import { formatPhoneForDisplay, toTitleCase } from "../../design-system/rules/names.ts";
import { formatThousands } from "../../lib/format/numbers.ts";
import { type Notification, NotificationCode } from "../../models/notification.ts";
import { stripPhonePrefix } from "../../shared/phone/phone.ts";

export interface TextSegment {
  readonly text: string;
  readonly bold: boolean;
}

export type RowIcon = "information" | "price" | "exclamation";

export interface NotificationRowText {
  readonly icon: RowIcon;
  readonly title: string;
  readonly description: readonly TextSegment[];
}

const MISSING = "-";

/** A metadata value that is a JSON text; anything else counts as absent. */
function text(metadata: ReadonlyMap<string, unknown>, key: string): string {
  const value = metadata.get(key);
  return typeof value === "string" ? value : "";
}

/**
 * Replaces only the empty text; a value made of spaces is shown as it is.
 */
const orMissing = (value: string) => (value === "" ? MISSING : value);
const plain = (value: string): TextSegment => ({ text: value, bold: false });
const bold = (value: string): TextSegment => ({ text: value, bold: true });

/**
 * Shared by the two lead codes. The caller passes values already formatted and with the dash
 * filled in. Customer and phone form one bold segment, so an absent phone reads as the name
 * followed by ", -".
 */
function leadDescription(agent: string, customer: string, phone: string): TextSegment[] {
  return [
    plain("Agent Anda "),
    bold(agent),
    plain(" baru saja mengirim aplikasi konsumen atas nama "),
    bold(`${customer}, ${phone}`),
    plain(". Silakan menghubungi Agent atau Konsumen Anda untuk melakukan konfirmasi."),
  ];
}

/** The row's texts by its code; null for codes that have no row. */
export function notificationRowText(row: Notification): NotificationRowText | null {
  // Each case reads its own keys, and a key that is absent or of another type ends as a dash in
  // the sentence instead of throwing.
  const metadata = row.detail.metadata;
  switch (row.code) {
    case NotificationCode.agentReassign: {
      const count = metadata.get("agents_count");
      // The count must be a JSON number: 3 is formatted, while the text "3" or an absent key gives
      // the dash. A count of 0 is still formatted, not taken as absent.
      const n = typeof count === "number" && Number.isFinite(count) ? formatThousands(count) : MISSING;
      return {
        icon: "information",
        title: "Agent Baru",
        description: [
          plain(`Anda mendapatkan ${n} Agent baru, silakan klik di sini untuk melihat detail informasi.`),
        ],
      };
    }
    case NotificationCode.assetPriceRequest:
      return {
        icon: "price",
        title: "Harga Kendaraan Tersedia",
        description: [
          plain("Harga kendaraan untuk aset "),
          bold(orMissing(text(metadata, "code"))),
          plain(" telah tersedia. Klik di sini untuk melanjutkan input aplikasi."),
        ],
      };
    // Both names go through title case here, unlike for agentCreateLead. The dash is applied to
    // the phone after formatting, so it also covers an empty result of the formatter.
    case NotificationCode.agentSubmitLead:
      return {
        icon: "information",
        title: "Aplikasi Baru dari Agent",
        description: leadDescription(
          toTitleCase(orMissing(text(metadata, "agent_name"))),
          toTitleCase(orMissing(text(metadata, "customer_name"))),
          orMissing(formatPhoneForDisplay(text(metadata, "customer_phone_number"))),
        ),
      };
    // Same sentence as agentSubmitLead, but the names stay as received and the prefix is stripped
    // from the raw phone number before it is formatted for display.
    case NotificationCode.agentCreateLead:
      return {
        icon: "information",
        title: "Aplikasi Baru dari Agent",
        description: leadDescription(
          orMissing(text(metadata, "agent_name")),
          orMissing(text(metadata, "customer_name")),
          orMissing(formatPhoneForDisplay(stripPhonePrefix(text(metadata, "customer_phone_number")))),
        ),
      };
    // The words "klik disini" are only a bold segment; they carry no link or handler of their own.
    case NotificationCode.applicationRequestCancel:
      return {
        icon: "exclamation",
        title: "Info Penting",
        description: [
          plain("Konsumen atas nama "),
          bold(toTitleCase(orMissing(text(metadata, "customer_name")))),
          plain(" mengajukan pembatalan, silakan "),
          bold("klik disini"),
          plain(" untuk melihat detail informasi."),
        ],
      };
    // A caller has to handle null, and a newly added code stays without row texts until it gets a
    // case here.
    default:
      return null;
  }
}
