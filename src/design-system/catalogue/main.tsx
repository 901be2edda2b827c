// Development catalogue of the design system: every section in sections/ on one page.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { connectBrowserBack } from "../../core/overlay/browser-back.ts";
import { OverlayHost } from "../../core/overlay/overlay-host.tsx";
import { overlay } from "../../core/overlay/overlay-service.ts";
import { renderOrvaLoading } from "../ed1/loading/OrvaLoadingOverlay.tsx";
import { installDesignTokens } from "../tokens/install.ts";
import { CatalogueApp } from "./CatalogueApp.tsx";
import type { CatalogueSection } from "./section.ts";

installDesignTokens();
connectBrowserBack(overlay);

/**
 * eager imports the section modules at load time, so the values are the modules themselves and not
 * loader functions. Vite expands the pattern at build time and therefore needs it as a literal.
 */
const modules = import.meta.glob<Partial<CatalogueSection>>("./sections/*.tsx", { eager: true });
/**
 * The glob's type is a claim, not a check, so the exports are tested at run time. A bad section
 * file stops the page with its path in the message, before anything renders.
 */
const sections: CatalogueSection[] = Object.entries(modules).map(([path, m]) => {
  if (typeof m.title !== "string" || typeof m.render !== "function") {
    throw new Error(`${path} must export a title and a render function`);
  }
  return { title: m.title, render: m.render };
});

const root = document.getElementById("root");
if (!root) throw new Error("The catalogue page has no #root element");
// OverlayHost sits beside the catalogue, so the section error boundaries do not cover it.
createRoot(root).render(
  <StrictMode>
    <CatalogueApp sections={sections} />
    <OverlayHost renderLoading={renderOrvaLoading} />
  </StrictMode>,
);
