// "Hubungi": reach an agent by WhatsApp (a new tab on wa.me) or by a phone call (a tel: link).
import { showTitledBottomSheet } from "../../design-system/ed1/bottom-sheet/OrvaBottomSheetFrame.tsx";
import { OrvaIconsOutline } from "../../design-system/icons/icon-sets.ts";
import { OrvaIcon } from "../../design-system/icons/OrvaIcon.tsx";

/** The national digits of an Indonesian number ("0812…", "62812…", "+62 812-…" → "812…"); "" for none. */
export function nationalDigits(phone: string): string {
  // Spaces, dashes and the plus sign go first, so that the prefix checks below see digits alone:
  // "+62 812-3456-7890" becomes "6281234567890".
  let digits = phone.replace(/\D/g, "");
  // At most one prefix is removed: "081234567890" loses its 0, "6281234567" its 62.
  if (digits.startsWith("0")) digits = digits.slice(1);
  else if (digits.startsWith("62")) digits = digits.slice(2);
  // A mobile number is an 8 with 7 to 11 more digits, 8 to 12 in all. "0812" is down to "812", too
  // short, and "02112345678" to "2112345678", which starts with 2; both give "".
  return /^8\d{7,11}$/.test(digits) ? digits : "";
}

export const whatsAppAddress = (digits: string) => `https://wa.me/62${digits}`;
export const telephoneAddress = (digits: string) => `tel:+62${digits}`;

/**
 * Follows an address by clicking a temporary, invisible link in the window's document, so that the
 * browser treats it like an ordinary link.
 */
function follow(href: string, win: Window): void {
  const link = win.document.createElement("a");
  link.href = href;
  link.rel = "noopener";
  // A tel: link gets no target, so no empty tab is left behind by a call.
  if (href.startsWith("https:")) link.target = "_blank";
  link.style.display = "none";
  win.document.body.appendChild(link);
  // The link is removed even if the click throws, so that none pile up in the page.
  try {
    link.click();
  } finally {
    link.remove();
  }
}

/** Opens the sheet for a number; a number that is none opens nothing. */
export function showContactAgentSheet(phone: string, win: Window = window): Promise<unknown> {
  const digits = nationalDigits(phone);
  // The promise resolves at once here, so a caller that awaits the sheet does not hang.
  if (digits === "") return Promise.resolve(undefined);
  const row = (
    label: string,
    icon: typeof OrvaIconsOutline.phone,
    href: string,
    close: () => void,
    testId: string,
  ) => (
    <button
      type="button"
      data-testid={testId}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 12,
        width: "100%",
        padding: "14px 20px",
        border: 0,
        borderBottom: "1px solid #e1e3e6",
        background: "transparent",
        font: "var(--ds1-text-14-400)",
        textAlign: "left",
        cursor: "pointer",
      }}
      onClick={() => {
        // The sheet is told to close before the address is followed.
        close();
        follow(href, win);
      }}
    >
      <OrvaIcon icon={icon} size={24} color={0xff04559f} />
      {label}
    </button>
  );
  return showTitledBottomSheet<void>(
    (close) => (
      <div data-testid="contact_sheet">
        {row(
          "Hubungi via WhatsApp",
          OrvaIconsOutline.whatsapp,
          whatsAppAddress(digits),
          () => close(),
          "contact_whatsapp",
        )}
        {row(
          "Hubungi via Telepon",
          OrvaIconsOutline.phone,
          telephoneAddress(digits),
          () => close(),
          "contact_phone",
        )}
      </div>
    ),
    { title: "Hubungi" },
  );
}
