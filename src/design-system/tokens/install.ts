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

export function installDesignTokens(doc: Document = document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement("style");
  style.id = STYLE_ID;
  style.textContent = tokenStylesheet();
  doc.head.appendChild(style);
}
