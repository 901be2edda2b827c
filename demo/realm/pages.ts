/** Server-rendered pages of the realm, in Indonesian. Every value put into a page is escaped. */
import { createHash } from "node:crypto";
import { DEMO_ICON_PATH } from "../routes/favicon.ts";

/**
 * Keep these keys in step with the character class in escapeHtml: a character matched there but
 * absent here passes through unchanged. Quotes are covered because values also land inside quoted
 * attributes.
 */
const ESCAPES: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
  "`": "&#96;",
};

/**
 * Null and undefined become empty text, while 0 and false are still shown. The single pass
 * matters: the ampersand of an entity just written is not escaped a second time.
 */
export function escapeHtml(value: unknown): string {
  return String(value ?? "").replace(/[&<>"'`]/g, (ch) => ESCAPES[ch] ?? ch);
}

/**
 * The hash below covers this text to the character, including its first and last line breaks.
 * Edits here update the hash, but page must insert the text with nothing added around it, or the
 * browser's hash will differ.
 */
const STYLE = `
  *{box-sizing:border-box}
  body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;background:#f4f6fa;color:#1f2937}
  main{max-width:400px;margin:0 auto;padding:48px 20px}
  h1{font-size:22px;margin:0 0 4px}
  p.sub{margin:0 0 28px;color:#6b7280}
  label{display:block;font-size:14px;font-weight:600;margin:16px 0 6px}
  input{width:100%;padding:12px;font-size:16px;border:1px solid #cbd5e1;border-radius:8px;background:#fff}
  button{width:100%;margin-top:28px;padding:14px;font-size:16px;font-weight:600;border:0;border-radius:8px;background:#1d4ed8;color:#fff;cursor:pointer}
  button.secondary{margin-top:12px;background:#e5e7eb;color:#1f2937}
  .error{margin:0 0 8px;padding:12px;border-radius:8px;background:#fee2e2;color:#991b1b;font-size:14px}
`;

/** The hash of the pages' one inline style sheet, which the realm's content policy allows. */
export const PAGE_STYLE_HASH = `sha256-${createHash("sha256").update(STYLE, "utf8").digest("base64")}`;

/**
 * Escapes the title but inserts body as finished markup, so callers must escape their values
 * before passing them in.
 */
function page(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="id">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<link rel="icon" href="${DEMO_ICON_PATH}" type="image/png">
<style>${STYLE}</style>
</head>
<body><main>${body}</main></body>
</html>`;
}

export interface LoginPageInput {
  readonly action: string;
  /**
   * Fills the name field again when the form is shown after a failed attempt; the password field
   * has no such input and comes up empty.
   */
  readonly username?: string;
  readonly error?: string;
}

export function loginPage({ action, username = "", error }: LoginPageInput): string {
  return page(
    "Masuk ke Vantro",
    `<h1>Masuk ke Vantro</h1>
<p class="sub">Silakan masuk dengan akun Anda</p>
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ""}
<form method="post" action="${escapeHtml(action)}" autocomplete="off">
<label for="username">Nama pengguna</label>
<input id="username" name="username" type="text" value="${escapeHtml(username)}" autocapitalize="none" autofocus required>
<label for="password">Kata sandi</label>
<input id="password" name="password" type="password" required>
<button type="submit" id="kc-login">Masuk</button>
</form>`,
  );
}

/**
 * One text covers a wrong name and a wrong password, so the answer does not tell which of them
 * failed.
 */
export const INVALID_CREDENTIALS = "Nama pengguna atau kata sandi salah.";

/**
 * Rounds up, so the user is not told to retry before the wait ends: 1,001 ms gives 2, and 0 still
 * gives 1.
 */
const wholeSeconds = (ms: number) => Math.max(1, Math.ceil(ms / 1000));

/** What the login form says while repeated wrong passwords slow sign-in down. */
export function loginDelayedText(retryAfterMs: number): string {
  return `Terlalu banyak percobaan masuk yang gagal. Silakan tunggu ${wholeSeconds(retryAfterMs)} detik sebelum mencoba lagi.`;
}

/** What the login form says while the account or address is locked. */
export function loginLockedText(retryAfterMs: number): string {
  // Also rounded up: 61,000 ms gives 2 minutes, and a full lock of 900,000 ms gives 15.
  const minutes = Math.max(1, Math.ceil(retryAfterMs / 60_000));
  return `Terlalu banyak percobaan masuk yang gagal. Akses masuk dikunci sementara; silakan coba lagi dalam ${minutes} menit.`;
}

/**
 * Prints every entry of details, so the caller decides what the user gets to see. An undefined
 * value still shows its key, with nothing after it.
 */
export function errorPage(details: Readonly<Record<string, unknown>>): string {
  const rows = Object.entries(details)
    .map(([key, value]) => `<p><strong>${escapeHtml(key)}</strong>: ${escapeHtml(value)}</p>`)
    .join("");
  return page(
    "Terjadi kesalahan",
    `<h1>Terjadi kesalahan</h1><p class="sub">Permintaan masuk tidak dapat diproses. Silakan ulangi dari aplikasi.</p>${rows}`,
  );
}

/** The confirmation of a browser logout; `form` is the provider's own hidden form, rendered as given. */
export function logoutPage(form: string): string {
  // The buttons sit outside the form and join it by id, so the given markup must hold a form whose
  // id is op.logoutForm. Both submit it, but just the first sends logout=yes.
  return page(
    "Keluar",
    `<h1>Keluar dari Vantro?</h1>
${form}
<button autofocus type="submit" form="op.logoutForm" value="yes" name="logout">Ya, keluar</button>
<button class="secondary" type="submit" form="op.logoutForm">Tidak</button>`,
  );
}

export function loggedOutPage(): string {
  return page("Anda telah keluar", `<h1>Anda telah keluar</h1><p class="sub">Sesi Anda telah berakhir.</p>`);
}
