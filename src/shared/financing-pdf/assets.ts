// The document's artwork, icons and Poppins faces as the application's own assets. The faces are
// the Latin WOFF files of the same font package the screens draw with (fontkit reads WOFF and
// subsets it into the TrueType the document embeds; its WOFF2 reader cannot be subset), about
// 11 kB each. They are fetched through the font cache, ahead of the tap when a result screen
// warms the document (see `warmSimulationPdf`); a face that cannot be had is left out (the
// document uses Helvetica).

import poppinsItalic from "@fontsource/poppins/files/poppins-latin-400-italic.woff?url";
import poppinsRegular from "@fontsource/poppins/files/poppins-latin-400-normal.woff?url";
import poppinsSemiBold from "@fontsource/poppins/files/poppins-latin-600-normal.woff?url";
import informationIcon from "../../design-system/icons/svg/information_circle_outline_icon.svg?raw";
import mailIcon from "../../design-system/icons/svg/mail_outline_icon.svg?raw";
import phoneIcon from "../../design-system/icons/svg/phone_outline_icon.svg?raw";
import whatsappIcon from "../../design-system/icons/svg/whatsapp_outline_icon.svg?raw";
import { type FetchBytes, type FontDownloadCache, fetchBytes } from "./font-cache.ts";
import agencyLogo from "./images/agency_logo.png?url&no-inline";
import ojkLogo from "./images/ojk.png?url&no-inline";
import orvaLogo from "./images/orva_horizontal_logo.png?url&no-inline";
import type { SimulationPdfAssets } from "./simulation-pdf-data.ts";

/** The three faces by name and the address of each file. */
export const POPPINS_FACES = {
  regular: ["Poppins-Regular", poppinsRegular],
  semiBold: ["Poppins-SemiBold", poppinsSemiBold],
  italic: ["Poppins-Italic", poppinsItalic],
} as const;

/** A face from the cache (downloaded when missing), or null when it cannot be had. */
export async function loadPdfFont(
  cache: FontDownloadCache,
  name: string,
  address: string,
): Promise<Uint8Array | null> {
  try {
    return await cache.resolve(name, address);
  } catch {
    return null;
  }
}

async function image(address: string, fetch: FetchBytes): Promise<Uint8Array> {
  const bytes = await fetch(address);
  if (bytes === null) throw new Error(`Unable to load ${address}`);
  return bytes;
}

/** Every asset of the document; an image that does not load fails, a face falls back. */
export async function loadSimulationPdfAssets(
  fonts: FontDownloadCache,
  fetch: FetchBytes = fetchBytes,
): Promise<SimulationPdfAssets> {
  const [orva, ojk, agency, regularFont, semiBoldFont, italicFont] = await Promise.all([
    image(orvaLogo, fetch),
    image(ojkLogo, fetch),
    image(agencyLogo, fetch),
    loadPdfFont(fonts, ...POPPINS_FACES.regular),
    loadPdfFont(fonts, ...POPPINS_FACES.semiBold),
    loadPdfFont(fonts, ...POPPINS_FACES.italic),
  ]);
  return {
    orvaLogo: orva,
    ojkLogo: ojk,
    agencyLogo: agency,
    informationIcon,
    phoneIcon,
    whatsappIcon,
    mailIcon,
    regularFont,
    semiBoldFont,
    italicFont,
  };
}
