// The one-page financing-simulation document: an A4 page with no page margins, laid out top-down
// in points (pdf-lib has no layout engine). Runs in the PDF worker and, for tests, in Node; the
// page content is the finished data record, every value already formatted.
import fontkit from "@pdf-lib/fontkit";
import {
  type Color,
  LineCapStyle,
  PDFDocument,
  type PDFFont,
  type PDFImage,
  type PDFPage,
  type PDFDocument as PdfDocument,
  rgb,
  StandardFonts,
} from "pdf-lib";
import type {
  ContentData,
  FooterData,
  FundingSimulationData,
  HeaderData,
  PdfData,
  VehicleInformationData,
} from "../../models/financing-simulation.ts";

/** A4 in points. */
export const PAGE_WIDTH = 595.275590551181;
/**
 * Every helper below takes distances from the top edge, while PDF counts y from the bottom;
 * subtracting from this height converts one to the other.
 */
export const PAGE_HEIGHT = 841.8897637795275;

/**
 * Drops each key whose value is a function, since methods do not survive the structured clone that
 * carries the record to the worker. The `never[]` parameters let a function of any signature
 * match.
 */
type Plain<R> = { readonly [K in keyof R as R[K] extends (...args: never[]) => unknown ? never : K]: R[K] };
/**
 * Takes the nested records out as well, so that SimulationPdfInput can declare them again in their
 * own method-free form.
 */
type Fields<R, Nested extends keyof R = never> = Omit<Plain<R>, Nested>;

/** The document record as the worker receives it (the record's fields, without its methods). */
export interface SimulationPdfInput extends Fields<PdfData, "header" | "content" | "footer"> {
  readonly header: Fields<HeaderData>;
  readonly content: Fields<ContentData, "vehicle" | "fundingSimulation"> & {
    readonly vehicle: Fields<VehicleInformationData>;
    readonly fundingSimulation: Fields<FundingSimulationData>;
  };
  readonly footer: Fields<FooterData>;
}

/**
 * Splits a 24-bit colour into bytes and scales each to the 0–1 range pdf-lib expects: 0x04559f
 * gives 4, 85 and 159, so about 0.016, 0.333 and 0.624.
 */
const hex = (value: number): Color =>
  rgb(((value >> 16) & 0xff) / 255, ((value >> 8) & 0xff) / 255, (value & 0xff) / 255);
const PRIMARY = hex(0x04559f);
const LIGHT_BLUE = hex(0xeff7ff);
const TABLE_BORDER = hex(0xc6d7ea);
const ROW_DIVIDER = hex(0xf0f1f3);
const DISCLAIMER_TEXT = hex(0x516171);
const WHITE = hex(0xffffff);
const TEXT = hex(0x1f2a37);

/**
 * A multiple of the font size: 10-point text takes 15 points a line. Measuring and drawing both
 * use it, so heights worked out beforehand match what is drawn.
 */
const LINE_HEIGHT = 1.5;

/**
 * The three may be one and the same font, as each falls back to plain Helvetica on its own.
 */
interface Faces {
  readonly regular: PDFFont;
  readonly bold: PDFFont;
  readonly italic: PDFFont;
}

async function embedFace(
  doc: PdfDocument,
  bytes: Uint8Array | null,
  fallback: () => Promise<PDFFont>,
): Promise<PDFFont> {
  // Absent and empty bytes count alike as "no face", so a font that could not be supplied costs
  // only the typeface, not the document.
  if (bytes === null || bytes.byteLength === 0) return fallback();
  try {
    // The `await` has to stay inside the `try`: returning the bare promise would let a rejection
    // pass by the catch and fail the whole render.
    return await doc.embedFont(bytes, { subset: true });
  } catch {
    return fallback();
  }
}

/** Splits a text into lines no wider than `width` (a word longer than a line is cut by letters). */
export function wrapText(text: string, font: PDFFont, size: number, width: number): string[] {
  // Greedy filling: a word joins the current line while the result still fits, otherwise the line
  // is closed and the word starts the next one. Runs of white space shrink to one space, and "\n"
  // forces a break.
  const lines: string[] = [];
  const measure = (s: string) => font.widthOfTextAtSize(s, size);
  for (const paragraph of text.split("\n")) {
    let line = "";
    for (const word of paragraph.split(/\s+/).filter(Boolean)) {
      const candidate = line === "" ? word : `${line} ${word}`;
      if (measure(candidate) <= width) {
        line = candidate;
        continue;
      }
      if (line !== "") lines.push(line);
      line = "";
      let rest = word;
      // Reached only when the word did not fit behind the current line. The length test ends the
      // loop for a single character wider than `width`, which is then kept as it is.
      while (measure(rest) > width && rest.length > 1) {
        // The whole rest is known to be too wide, so the search starts one character shorter and
        // shrinks until the piece fits, keeping at least one character so that each round makes
        // progress.
        let cut = rest.length - 1;
        while (cut > 1 && measure(rest.slice(0, cut)) > width) cut -= 1;
        // Rather after a "/" than inside a word part ("Kelurahan/" "Kecamatan").
        const slash = rest.lastIndexOf("/", cut - 1);
        // The slash was sought below `cut`, so cutting after it can only shorten the piece. With
        // "Kelurahan/Kecamatan" and a cut at 14, the slash at index 9 moves the cut to 10, leaving
        // "Kecamatan" for the next line.
        if (slash > 0) cut = slash + 1;
        lines.push(rest.slice(0, cut));
        rest = rest.slice(cut);
      }
      // The tail stays open, so the following words can still share its line.
      line = rest;
    }
    // Pushed even when empty: a blank paragraph keeps its line, and an empty text gives one empty
    // line, so a table row without a value still has a height.
    lines.push(line);
  }
  return lines;
}

/** Draws on the page with y measured from the top edge. */
class Painter {
  constructor(
    readonly page: PDFPage,
    readonly faces: Faces,
  ) {}

  /** Lines of text from `top`; gives the height used. */
  text(
    lines: readonly string[],
    x: number,
    top: number,
    size: number,
    font: PDFFont,
    color: Color,
    width?: number,
    align: "left" | "right" | "centre" = "left",
  ): number {
    // Nothing is wrapped here; callers pass lines already cut by wrapText with the same font and
    // size.
    const lineHeight = size * LINE_HEIGHT;
    lines.forEach((line, i) => {
      let left = x;
      if (width !== undefined && align !== "left") {
        // The space left over goes wholly before a right-aligned line and half before a centred
        // one. `width` serves alignment only and does not clip.
        const free = width - font.widthOfTextAtSize(line, size);
        left = align === "right" ? x + free : x + free / 2;
      }
      // drawText places the baseline, put 1.1 sizes below the line's top: at size 10 the first
      // baseline lies 11 points under `top`, the second 26.
      this.page.drawText(line, {
        x: left,
        y: PAGE_HEIGHT - (top + i * lineHeight + size * 1.1),
        size,
        font,
        color,
      });
    });
    return lines.length * lineHeight;
  }

  /** A box with the given corner radii (top-left, top-right, bottom-right, bottom-left). */
  box(
    x: number,
    top: number,
    width: number,
    height: number,
    radii: readonly [number, number, number, number],
    fill?: Color,
    border?: Color,
  ): void {
    // The outline runs clockwise from the end of the top-left corner. A radius of 0 leaves out its
    // arc, so that corner is square.
    const [tl, tr, br, bl] = radii;
    const r = x + width;
    const b = top + height;
    const path =
      `M ${x + tl} ${top} L ${r - tr} ${top} ` +
      (tr > 0 ? `A ${tr} ${tr} 0 0 1 ${r} ${top + tr} ` : "") +
      `L ${r} ${b - br} ` +
      (br > 0 ? `A ${br} ${br} 0 0 1 ${r - br} ${b} ` : "") +
      `L ${x + bl} ${b} ` +
      (bl > 0 ? `A ${bl} ${bl} 0 0 1 ${x} ${b - bl} ` : "") +
      `L ${x} ${top + tl} ` +
      (tl > 0 ? `A ${tl} ${tl} 0 0 1 ${x + tl} ${top} ` : "") +
      "Z";
    // drawSvgPath turns the y axis downwards from its anchor. Anchored at the page's top-left
    // corner, the path can use top-down page coordinates directly.
    this.page.drawSvgPath(path, {
      x: 0,
      y: PAGE_HEIGHT,
      ...(fill ? { color: fill } : {}),
      ...(border ? { borderColor: border, borderWidth: 1 } : {}),
    });
  }

  line(x: number, top: number, width: number, color: Color): void {
    // A rectangle is placed by its lower edge, hence the extra 1: the rule fills the point just
    // below `top`.
    this.page.drawRectangle({ x, y: PAGE_HEIGHT - top - 1, width, height: 1, color });
  }

  /** An outline icon (24-unit SVG) drawn `size` points high with its own stroke. */
  icon(svg: string, x: number, top: number, size: number, color: Color): void {
    // The scale applies to the stroke as well: at size 16 it is 2/3, so a stroke of 2 comes out
    // about 1.33 points wide.
    const scale = size / 24;
    const stroke = Number(/stroke-width="([\d.]+)"/.exec(svg)?.[1] ?? "2");
    // Only `d` attributes are read, so an icon's shapes must all be paths; a circle or rect
    // element would not appear. The leading white space keeps `id="..."` from matching.
    for (const match of svg.matchAll(/\sd="([^"]+)"/g)) {
      this.page.drawSvgPath(match[1] ?? "", {
        x,
        y: PAGE_HEIGHT - top,
        scale,
        borderColor: color,
        borderWidth: stroke,
        borderLineCap: LineCapStyle.Round,
      });
    }
  }

  image(image: PDFImage, x: number, top: number, width: number, height: number, opacity = 1): void {
    this.page.drawImage(image, { x, y: PAGE_HEIGHT - top - height, width, height, opacity });
  }
}

/** `image` scaled to fit inside width × height, centred there. */
function contain(image: PDFImage, width: number, height: number) {
  // The tighter side decides, so proportions are kept and a small image is enlarged. A 200 × 100
  // image in a 100 × 100 box becomes 100 × 50 with dy 25.
  const scale = Math.min(width / image.width, height / image.height);
  const w = image.width * scale;
  const h = image.height * scale;
  return { dx: (width - w) / 2, dy: (height - h) / 2, width: w, height: h };
}

type Row = readonly [label: string, value: string];

const CELL_PADDING = 12;
const TABLE_TEXT = 10;
/**
 * Includes the label's padding on both sides, which leaves 96 points for its text.
 */
const LABEL_WIDTH = 120;

/** Height of a two-column table of `rows` under a head with `title`. */
function tableLayout(title: string, rows: readonly Row[], width: number, faces: Faces) {
  // Measures without drawing, so drawTable can paint the background at its full height before the
  // text goes on it.
  const headLines = wrapText(title, faces.bold, TABLE_TEXT, width - 2 * CELL_PADDING);
  const headHeight = 2 * CELL_PADDING + headLines.length * TABLE_TEXT * LINE_HEIGHT;
  const valueWidth = width - LABEL_WIDTH - 2 * CELL_PADDING;
  const laidRows = rows.map(([label, value]) => {
    const labelLines = wrapText(label, faces.bold, TABLE_TEXT, LABEL_WIDTH - 2 * CELL_PADDING);
    const valueLines = wrapText(value, faces.regular, TABLE_TEXT, valueWidth);
    // The side with more lines sets the row's height: 39 points for one line, 54 for two.
    const height =
      2 * CELL_PADDING + Math.max(labelLines.length, valueLines.length) * TABLE_TEXT * LINE_HEIGHT;
    return { labelLines, valueLines, height };
  });
  // Adds one point for each divider between rows, none for an empty table. Five one-line rows take
  // 5 × 39 + 4 = 199. drawTable must advance by the same amounts, or the rows would drift out of
  // the border.
  const rowsHeight = laidRows.reduce((sum, row) => sum + row.height, 0) + Math.max(0, laidRows.length - 1);
  return { headLines, headHeight, laidRows, height: headHeight + rowsHeight };
}

function drawTable(
  p: Painter,
  title: string,
  rows: readonly Row[],
  x: number,
  top: number,
  width: number,
): number {
  const layout = tableLayout(title, rows, width, p.faces);
  // Painted back to front: the white box, the head's fill with square lower corners, then the
  // texts.
  p.box(x, top, width, layout.height, [4, 4, 4, 4], WHITE);
  p.box(x, top, width, layout.headHeight, [4, 4, 0, 0], LIGHT_BLUE);
  p.text(layout.headLines, x + CELL_PADDING, top + CELL_PADDING, TABLE_TEXT, p.faces.bold, PRIMARY);
  let y = top + layout.headHeight;
  layout.laidRows.forEach((row, i) => {
    if (i > 0) {
      p.line(x, y, width, ROW_DIVIDER);
      y += 1;
    }
    p.text(row.labelLines, x + CELL_PADDING, y + CELL_PADDING, TABLE_TEXT, p.faces.bold, TEXT);
    p.text(
      row.valueLines,
      x + LABEL_WIDTH + CELL_PADDING,
      y + CELL_PADDING,
      TABLE_TEXT,
      p.faces.regular,
      TEXT,
    );
    y += row.height;
  });
  // The border goes over the head's fill.
  p.box(x, top, width, layout.height, [4, 4, 4, 4], undefined, TABLE_BORDER);
  return layout.height;
}

const FOOTER_TEXT = 8;
const FOOTER_LINE = FOOTER_TEXT * LINE_HEIGHT;

function drawFooter(p: Painter, footer: SimulationPdfInput["footer"], regulator: PDFImage): void {
  const { bold, regular } = p.faces;
  // 32 points stay free on either side, matching the starting `x` below.
  const inner = PAGE_WIDTH - 64;
  // Licensing block: the caption in a 50-point box beside the regulator's mark, 36 high.
  const licenceLines = wrapText(footer.ojkLabel, regular, FOOTER_TEXT, 50);
  // The box has the image's own ratio, so the mark fills it: a 2:1 image becomes 72 × 36.
  const mark = contain(regulator, (regulator.width / regulator.height) * 36, 36);
  const licenceWidth = 50 + mark.width;
  const licenceHeight = Math.max(licenceLines.length * FOOTER_LINE, 36);
  // Address block, 200 wide.
  const addressLines = wrapText(footer.address, regular, FOOTER_TEXT, 200);
  const addressHeight = FOOTER_LINE + 8 + addressLines.length * FOOTER_LINE;
  // Contacts block.
  const contacts = [
    [footer.csPhoneNumberIcon, footer.csPhoneNumber],
    [footer.csWhatsappIcon, footer.csWhatsapp],
    [footer.csEmailIcon, footer.csEmail],
  ] as const;
  // The widest of the heading and the contact lines, where 14 is the 10-point icon plus a 4-point
  // gap.
  const contactWidth = Math.max(
    bold.widthOfTextAtSize(footer.csContactLabel, FOOTER_TEXT),
    ...contacts.map(([, text]) => 14 + regular.widthOfTextAtSize(text, FOOTER_TEXT)),
  );
  // Heading 12, gap 8, three lines of 12 and two gaps of 4: 64 points.
  const contactsHeight = FOOTER_LINE + 8 + contacts.length * FOOTER_LINE + (contacts.length - 1) * 4;
  const content = Math.max(licenceHeight, addressHeight, contactsHeight);
  // The band is built up from the page's bottom edge, so a longer address raises its top. With 64
  // points of content it is 140 high.
  const bandTop = PAGE_HEIGHT - (38 + content + 38);
  p.box(0, bandTop, PAGE_WIDTH, PAGE_HEIGHT - bandTop, [0, 0, 0, 0], LIGHT_BLUE);
  const top = bandTop + 38;
  // The free width is shared equally between the two spaces separating the three blocks; when
  // nothing is left, the blocks stand edge to edge.
  const gap = Math.max(0, (inner - licenceWidth - 200 - contactWidth) / 2);
  let x = 32;
  // The licensing block is centred in the band's content height, while the other two hang from its
  // top.
  const licenceTop = top + (content - licenceHeight) / 2;
  p.text(
    licenceLines,
    x,
    licenceTop + (licenceHeight - licenceLines.length * FOOTER_LINE) / 2,
    FOOTER_TEXT,
    regular,
    TEXT,
  );
  p.image(regulator, x + 50, licenceTop + (licenceHeight - 36) / 2, mark.width, mark.height);
  x += licenceWidth + gap;
  p.text([footer.addressLabel], x, top, FOOTER_TEXT, bold, TEXT);
  p.text(addressLines, x, top + FOOTER_LINE + 8, FOOTER_TEXT, regular, TEXT);
  x += 200 + gap;
  p.text([footer.csContactLabel], x, top, FOOTER_TEXT, bold, TEXT);
  let y = top + FOOTER_LINE + 8;
  for (const [icon, text] of contacts) {
    p.icon(icon, x, y + (FOOTER_LINE - 10) / 2, 10, PRIMARY);
    p.text([text], x + 14, y, FOOTER_TEXT, regular, TEXT);
    y += FOOTER_LINE + 4;
  }
}

/** The document's bytes: one A4 page, margins 0, the Poppins faces (or Helvetica) as its theme. */
export async function renderSinglePagePdf(data: SimulationPdfInput): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  // Must come before the faces: without fontkit, pdf-lib refuses custom font bytes, and embedFace
  // would quietly turn that into Helvetica.
  doc.registerFontkit(fontkit);
  // Holds the promise, so Helvetica is embedded on first need and shared by every face that falls
  // back.
  let standard: Promise<PDFFont> | null = null;
  const helvetica = () => {
    standard ??= doc.embedFont(StandardFonts.Helvetica);
    return standard;
  };
  const faces: Faces = {
    regular: await embedFace(doc, data.font, helvetica),
    bold: await embedFace(doc, data.boldFont, helvetica),
    // The faces arrive as WOFF, so every face is subset into TrueType (a WOFF embedded whole
    // would be no font a viewer can read).
    italic: await embedFace(doc, data.italicFont, helvetica),
  };
  // Unlike a font, an image has no fallback: bytes that are not a PNG reject the whole render.
  const [logo, regulator, watermark] = await Promise.all([
    doc.embedPng(data.header.orvaLogo),
    doc.embedPng(data.footer.ojkLogo),
    doc.embedPng(data.agencyLogo),
  ]);
  const page = doc.addPage([PAGE_WIDTH, PAGE_HEIGHT]);
  const p = new Painter(page, faces);
  const { content } = data;
  const left = 30;
  const width = PAGE_WIDTH - 60;

  // Header row: the logo 32 high at the left, the generation time in italics at the right.
  let y = 40;
  const logoWidth = (logo.width / logo.height) * 32;
  p.image(logo, left, y, logoWidth, 32);
  const stamp = data.header.automaticallyGeneratedAt;
  // The text box spans from the logo to the right margin. Its 15-point line is centred on the
  // 32-point logo, 8.5 below the logo's top.
  p.text(
    [stamp],
    left + logoWidth,
    y + (32 - 10 * LINE_HEIGHT) / 2,
    10,
    faces.italic,
    TEXT,
    width - logoWidth,
    "right",
  );
  y += 32 + 50;

  // Title.
  const titleLines = wrapText(content.label, faces.bold, 20, width);
  // The title's own height moves everything below it: one line takes 30 points, so the tables
  // start at 122 + 30 + 40 = 192.
  y += p.text(titleLines, left, y, 20, faces.bold, PRIMARY, width, "centre");
  y += 40;

  // The two tables side by side, the footnote under the simulation.
  const column = (width - 20) / 2;
  const v = content.vehicle;
  const f = content.fundingSimulation;
  const leftHeight = drawTable(
    p,
    v.label,
    [
      [v.vehicleTypeLabel, v.vehicleType],
      [v.vehicleBrandModelVariantlabel, v.vehicleBrandModelVariant],
      [v.vehicleYearLabel, v.vehicleYear],
      [v.domicileLabel, v.domicile],
      [v.branchLabel, v.branch],
    ],
    left,
    y,
    column,
  );
  const rightX = left + column + 20;
  let rightHeight = drawTable(
    p,
    f.label,
    [
      [f.vehiclePriceLabel, f.assetPrice],
      [f.packageLabel, f.package],
      [f.tenureLabel, f.tenure],
      [f.ltvLabel, f.ltv],
      [f.fundingTotalLabel, f.fundingTotal],
      [f.installmentLabel, f.installment],
      [f.disbursementTotalLabel, f.disbursementTotal],
    ],
    rightX,
    y,
    column,
  );
  // The footnote counts towards the right column, so the disclaimer clears it even where the left
  // table is shorter.
  rightHeight += 12;
  rightHeight += p.text(
    wrapText(f.fundingTotalNotes, faces.regular, 10, column),
    rightX,
    y + rightHeight,
    10,
    faces.regular,
    TEXT,
  );
  y += Math.max(leftHeight, rightHeight) + 16;

  // Disclaimer box.
  const noteLines = wrapText(content.fundingSimulationNotes, faces.regular, 10, width - 16 - 16 - 4);
  // At least the icon's 16 points, since one line of text is only 15; two lines give 30, and the
  // box adds 8 above and below.
  const noteHeight = Math.max(16, noteLines.length * 10 * LINE_HEIGHT);
  p.box(left, y, width, noteHeight + 16, [8, 8, 8, 8], LIGHT_BLUE);
  p.icon(content.informationIcon, left + 8, y + 8, 16, PRIMARY);
  p.text(noteLines, left + 8 + 16 + 4, y + 8, 10, faces.regular, DISCLAIMER_TEXT);

  drawFooter(p, data.footer, regulator);

  // The agency's mark over the page, faint, inside a 40-point inset.
  const mark = contain(watermark, PAGE_WIDTH - 80, PAGE_HEIGHT - 80);
  // Drawn last so that it lies over the tables and the footer band, whose fills would otherwise
  // cover it.
  p.image(watermark, 40 + mark.dx, 40 + mark.dy, mark.width, mark.height, 0.1);

  return doc.save();
}
