/*
 * Builds small media files in memory, using zlib as the only helper. PNGs are assembled chunk by
 * chunk around compressed pixel rows, and the PDF is written as text while its byte offsets are
 * recorded for the cross-reference table. The last function gathers the results into a map from
 * file name to content type and bytes, building them anew on each call.
 */
import { deflateSync } from "node:zlib";

/** Small sample files of the media library, made at start: pictures, a PDF and a table. */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // Reflected CRC-32, one bit per step: 128 shifts down to 1 in seven steps, and the eighth yields
  // 0xedb88320. The final unsigned shift keeps such values from being negative.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data alone, while the CRC covers type and data, so an empty IEND
 * still takes 12 bytes. The type must be four ASCII characters.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const body = Buffer.concat([head.subarray(4), Buffer.from(data)]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([head.subarray(0, 4), body, crc]);
}

/** A 16:9 picture in two colours: a band across a plain ground. */
export function samplePng(
  ground: [number, number, number],
  band: [number, number, number],
  width = 320,
  height = 180,
): Buffer {
  // Each row is a filter byte plus three bytes per pixel: 961 bytes at width 320.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    raw[row] = 0;
    // At the default size the band covers rows 100 to 143 and columns 26 to 223.
    const inBand = y > height * 0.55 && y < height * 0.8;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = inBand && x > width * 0.08 && x < width * 0.7 ? band : ground;
      raw[row + 1 + x * 3] = r;
      raw[row + 2 + x * 3] = g;
      raw[row + 3 + x * 3] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, then colour type 2 (RGB); the zeros left after them mean standard
  // compression and filtering, no interlacing.
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(raw)),
    chunk("IEND", new Uint8Array()),
  ]);
}

/** A one-page PDF with a line of text. */
export function samplePdf(text: string): Buffer {
  // Parentheses and backslashes would end or escape the PDF string literal, so they are dropped.
  const stream = `BT /F1 18 Tf 60 760 Td (${text.replace(/[()\\]/g, "")}) Tj ET`;
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
    "<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>",
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>",
  ];
  let out = "%PDF-1.4\n";
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // String length equals byte offset only because the output is encoded as latin1, one byte per
    // character; the first object starts at 9.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Every entry must be exactly 20 bytes, hence the space before the newline.
  for (const offset of offsets) out += `${String(offset).padStart(10, "0")} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, "latin1");
}

export interface SampleFile {
  readonly type: string;
  readonly bytes: Buffer;
}

/** The files served under /demo/media/{name}. */
export function sampleFiles(): ReadonlyMap<string, SampleFile> {
  const png = (ground: [number, number, number], band: [number, number, number]) => ({
    type: "image/png",
    bytes: samplePng(ground, band),
  });
  return new Map<string, SampleFile>([
    ["promo-mobil-akhir-tahun.png", png([4, 85, 159], [248, 153, 29])],
    ["promo-motor-lebaran.png", png([122, 193, 67], [255, 255, 255])],
    ["bunga-ringan-2026.png", png([11, 133, 209], [255, 234, 234])],
    ["katalog-produk.png", png([229, 59, 59], [255, 255, 255])],
    ["panduan-pengajuan.pdf", { type: "application/pdf", bytes: samplePdf("Panduan Pengajuan Pembiayaan") }],
    [
      "daftar-harga.csv",
      { type: "text/csv", bytes: Buffer.from("merek;tipe;harga\nToyota;Avanza;250000000\n") },
    ],
  ]);
}
