// The document's artwork, icons and Poppins faces as the application's own assets. The faces are
// fetched only when a document is made, through the font cache; a face that cannot be had is
// left out (the document uses Helvetica).

import poppinsRegular from "@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf?url";
import poppinsItalic from "@expo-google-fonts/poppins/400Regular_Italic/Poppins_400Regular_Italic.ttf?url";
import poppinsSemiBold from "@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf?url";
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
