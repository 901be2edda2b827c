// Renders the review guide "Kriteria Penilaian Feedback SPV" once, with pdf-lib, into
// public/assets/documents/join_visit_feedback_guide.pdf (committed):
//   node scripts/make-feedback-guide.mjs
import { writeFileSync } from "node:fs";
import { PDFDocument, rgb, StandardFonts } from "pdf-lib";

const SECTIONS = [
  [
    "Tujuan",
    "Ulasan membantu SPV mengetahui seberapa bermanfaat pendampingan Join Visit bagi Anda. Berikan nilai yang jujur sesuai pengalaman Anda selama kunjungan.",
  ],
  [
    "Skala Nilai",
    "1 - Sangat tidak baik: SPV tidak memberi bantuan yang berarti. 2 - Kurang baik: bantuan ada, tetapi belum sesuai kebutuhan. 3 - Cukup: bantuan sesuai, tanpa masukan tambahan. 4 - Baik: SPV memberi contoh dan masukan yang jelas. 5 - Sangat baik: SPV memberi contoh, masukan dan tindak lanjut yang nyata.",
  ],
  [
    "Rekrutmen",
    "Skill: SPV mencontohkan cara menawarkan kemitraan dan menjawab keberatan calon agen. Knowledge: SPV menjelaskan syarat, dokumen dan alur pendaftaran agen dengan tepat.",
  ],
  [
    "Maintain",
    "Skill: SPV memberi masukan cara memantau dan memotivasi agen. Knowledge: SPV menguasai program insentif dan produk pembiayaan. Support: SPV hadir tepat waktu, membantu kendala agen dan menindaklanjutinya setelah kunjungan.",
  ],
  [
    "Catatan",
    "Tuliskan hal yang paling membantu dan hal yang perlu diperbaiki, dengan contoh dari kunjungan. Catatan wajib diisi sebelum ulasan dikirim.",
  ],
];

const pdf = await PDFDocument.create();
pdf.setTitle("Kriteria Penilaian Feedback SPV");
pdf.setCreationDate(new Date("2026-01-01T00:00:00Z"));
pdf.setModificationDate(new Date("2026-01-01T00:00:00Z"));
const regular = await pdf.embedFont(StandardFonts.Helvetica);
const bold = await pdf.embedFont(StandardFonts.HelveticaBold);
const page = pdf.addPage([595, 842]);
let y = 790;
page.drawText("Kriteria Penilaian Feedback SPV", {
  x: 50,
  y,
  size: 20,
  font: bold,
  color: rgb(0.02, 0.33, 0.62),
});
y -= 40;
const wrap = (text, width, size) => {
  const lines = [];
  let line = "";
  for (const word of text.split(" ")) {
    const next = line === "" ? word : `${line} ${word}`;
    if (regular.widthOfTextAtSize(next, size) > width) {
      lines.push(line);
      line = word;
    } else line = next;
  }
  if (line !== "") lines.push(line);
  return lines;
};
for (const [title, text] of SECTIONS) {
  page.drawText(title, { x: 50, y, size: 14, font: bold });
  y -= 20;
  for (const line of wrap(text, 495, 11)) {
    page.drawText(line, { x: 50, y, size: 11, font: regular });
    y -= 16;
  }
  y -= 14;
}
writeFileSync(
  "public/assets/documents/join_visit_feedback_guide.pdf",
  await pdf.save({ useObjectStreams: false }),
);
