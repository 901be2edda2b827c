// The two photo guides of the report form: the meeting photo and the call-log screenshot.
import { publicAssetUrl } from "../../core/config/public-asset.ts";
import type { Navigator } from "../../core/navigation/index.ts";
import { type GuideContent, GuidePage } from "../../shared/guide-page/guide-page.tsx";

/**
 * Built once when the module loads, so the picture addresses are settled then and repeated
 * openings share one object.
 */
const MEETING_GUIDE: GuideContent = {
  title: "Petunjuk Ambil Foto",
  points: [
    { text: "Anda perlu mengambil foto untuk Maintain Visit Report dengan tipe Meeting" },
    { text: "Pastikan terdapat foto diri Anda bersama dengan Agent yang Anda Maintain" },
  ],
  emphasis: "Berikut adalah contoh foto untuk maintain",
  pictures: [
    { src: publicAssetUrl("assets/images/foto_1.png"), caption: "Foto bersama 1 Agent" },
    { src: publicAssetUrl("assets/images/foto_2.png"), caption: "Foto bersama lebih dari 1 Agent" },
  ],
};

/**
 * The bullets belong to the second point only and list what the screenshot has to show.
 */
const CALL_GUIDE: GuideContent = {
  title: "Petunjuk Upload",
  points: [
    { text: "Anda perlu mengunggah bukti screenshot untuk Maintain Visit Report dengan tipe Call" },
    {
      text: "Pastikan screenshot yang anda unggah terdapat informasi berikut:",
      bullets: ["Nama Agent", "Tanggal & Waktu Call", "Durasi Call"],
    },
  ],
  emphasis: "Berikut adalah contoh screenshot",
  pictures: [
    { src: publicAssetUrl("assets/images/screenshot_1.png"), caption: "Contoh screenshot 1 agent" },
    {
      src: publicAssetUrl("assets/images/screenshot_2.png"),
      caption: "Contoh screenshot lebih dari 1 agent",
    },
  ],
};

/**
 * The flag selects both the content and the route name, and the two must stay in step, or the page
 * would be recorded under the other guide's name. False opens the call guide. The returned promise
 * is the one from the navigator, passed on untouched.
 */
export function openPhotoGuide(navigator: Navigator, meeting: boolean): Promise<unknown> {
  return navigator.pushPage(() => <GuidePage content={meeting ? MEETING_GUIDE : CALL_GUIDE} />, {
    name: meeting ? "photo_guide" : "screenshot_guide",
  });
}
