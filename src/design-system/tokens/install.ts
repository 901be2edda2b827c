/**
 * Installs the design system's foundation in a document, once: the bundled fonts and the
 * `:root` custom properties generated from the token tables.
 */
import "@fontsource/poppins/latin-400.css";
import "@fontsource/poppins/latin-600.css";
import "@fontsource/poppins/latin-700.css";
import "@fontsource/nunito-sans/latin-300.css";
import "@fontsource/nunito-sans/latin-400.css";
import "@fontsource/nunito-sans/latin-600.css";
import "@fontsource/nunito-sans/latin-700.css";
import "@fontsource/nunito-sans/latin-800.css";
import { tokenStylesheet } from "./css.ts";

const STYLE_ID = "design-system-tokens";

const installed = new WeakSet<Document>();

/**
 * The tokens go in as a constructed style sheet: the page's content policy allows no inline
 * `<style>` element. A document without constructed sheets gets a `<style>` element instead.
 */
export function installDesignTokens(doc: Document = document): void {
  if (installed.has(doc) || doc.getElementById(STYLE_ID)) return;
  const Sheet = doc.defaultView?.CSSStyleSheet;
  if (Sheet && "replaceSync" in Sheet.prototype && Array.isArray(doc.adoptedStyleSheets)) {
    const sheet = new Sheet();
    sheet.replaceSync(tokenStylesheet());
    doc.adoptedStyleSheets = [...doc.adoptedStyleSheets, sheet];
    installed.add(doc);
    return;
  }
  const style = doc.createElement("style");
  style.id = STYLE_ID;
  style.textContent = tokenStylesheet();
  doc.head.appendChild(style);
}
