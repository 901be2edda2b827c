// The two guides of the new-agent form's proof: the photo with the agent (offline) and the
// call or chat screenshot (online).
import { publicAssetUrl } from "../../core/config/public-asset.ts";
import type { Navigator } from "../../core/navigation/index.ts";
import { type GuideContent, GuidePage } from "../../shared/guide-page/guide-page.tsx";

/**
 * Two fixed guide contents and one opener that picks between them: openRecruitmentGuide turns its
 * offline flag into a content and a page name, and GuidePage draws that content on the pushed
 * page. Both contents are built once, when the module loads, so their picture addresses are
 * resolved then and not at each opening.
 */
const PHOTO_GUIDE: GuideContent = {
  title: "Petunjuk Ambil Foto",
  points: [
    { text: "Anda perlu mengambil foto untuk Rekrut dengan tipe Offline." },
    { text: "Pastikan terdapat foto diri Anda bersama dengan Agent yang Anda Rekrut." },
  ],
  emphasis: "Berikut adalah contoh foto untuk rekrut",
  pictures: [{ src: publicAssetUrl("assets/images/foto_1.png"), caption: "Foto bersama calon Agent" }],
};

const UPLOAD_GUIDE: GuideContent = {
  title: "Petunjuk Upload",
  points: [
    { text: "Anda perlu mengunggah bukti screenshot untuk Rekrut dengan tipe Online." },
    {
      text: "Pastikan screenshot yang anda unggah terdapat informasi berikut:",
      bullets: ["Nama Agent", "Tanggal & Waktu Call", "Durasi Call"],
    },
  ],
  emphasis: "Berikut adalah contoh screenshot",
  pictures: [{ src: publicAssetUrl("assets/images/screenshot_1.png"), caption: "Contoh screenshot 1 agent" }],
};

export function openRecruitmentGuide(navigator: Navigator, offline: boolean): Promise<unknown> {
  // The flag is read twice, so the two choices must stay paired: true gives PHOTO_GUIDE as
  // recruit_photo_guide, false gives UPLOAD_GUIDE as recruit_screenshot_guide.
  return navigator.pushPage(() => <GuidePage content={offline ? PHOTO_GUIDE : UPLOAD_GUIDE} />, {
    name: offline ? "recruit_photo_guide" : "recruit_screenshot_guide",
  });
}
