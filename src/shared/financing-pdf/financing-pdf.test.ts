/*
 * Follows a financing simulation from its facts to the saved file. The first half builds the text
 * record and renders it with the real renderer in the test process, then reads the bytes back with
 * pdf.js, pdf-lib and fontkit. The second half takes the font cache, the download, the asset
 * loader and the worker host one by one, with a fake scheduler, file store, fetch or worker in
 * place of the real one. The fixtures at the top are shared by the tests, so a case that needs
 * other values spreads them into a new object and leaves the original unchanged.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import fontkit from "@pdf-lib/fontkit";
import { decodePDFRawStream, PDFDict, PDFDocument, PDFName, PDFRawStream } from "pdf-lib";
import { getDocument } from "pdfjs-dist/legacy/build/pdf.mjs";
import { describe, expect, it, vi } from "vitest";
import { DateTime, FakeScheduler } from "../../lib/time/index.ts";
import { AssetType } from "../../models/enums/asset-type.ts";
import type { PdfData } from "../../models/financing-simulation.ts";
import { FakeCacheFiles } from "../../platform/files/index.ts";
import { COLLAB_FORM_INSTALLMENT_CAPTION, type FinancingSimulationFacts } from "../financing/share-text.ts";
import { loadSimulationPdfAssets } from "./assets.ts";
import {
  downloadSimulationPdf,
  oneDownloadAtATime,
  PdfWorkerHost,
  type SimulationPdfDownloadParts,
} from "./download.ts";
import { FONT_CACHE_IDLE_MS, FontDownloadCache } from "./font-cache.ts";
import { PAGE_HEIGHT, PAGE_WIDTH, renderSinglePagePdf } from "./render.ts";
import {
  buildSimulationPdfData,
  type SimulationPdfAssets,
  simulationFileName,
} from "./simulation-pdf-data.ts";

/**
 * Paths resolve against this module's own address, so the tests do not depend on the directory
 * they are started from.
 */
const file = (path: string) => new Uint8Array(readFileSync(fileURLToPath(new URL(path, import.meta.url))));
const text = (path: string) => readFileSync(fileURLToPath(new URL(path, import.meta.url)), "utf8");
/**
 * Reads the installed font package directly, because the `?url` imports of the asset module yield
 * addresses and the renderer needs bytes.
 */
const poppins = (face: string) =>
  file(`../../../node_modules/@fontsource/poppins/files/poppins-latin-${face}.woff`);

const assets: SimulationPdfAssets = {
  orvaLogo: file("./images/orva_horizontal_logo.png"),
  ojkLogo: file("./images/ojk.png"),
  agencyLogo: file("./images/agency_logo.png"),
  informationIcon: text("../../design-system/icons/svg/information_circle_outline_icon.svg"),
  phoneIcon: text("../../design-system/icons/svg/phone_outline_icon.svg"),
  whatsappIcon: text("../../design-system/icons/svg/whatsapp_outline_icon.svg"),
  mailIcon: text("../../design-system/icons/svg/mail_outline_icon.svg"),
  regularFont: poppins("400-normal"),
  semiBoldFont: poppins("600-normal"),
  italicFont: poppins("400-italic"),
};

const footer = {
  officeAddress: "Gedung Orva Tower Lt. 12, Jl. Jend. Sudirman Kav. 21, Jakarta Selatan 12920",
  customerCarePhone: "1500-678",
  customerCareWhatsapp: "0811-1500-678",
  customerCareEmail: "halo@orvafinance.example",
};

/**
 * 150,000,000 of 180,000,000 would be 83.3%, so the "85,5%" expected for a car can come only from
 * `ltvRatio`, not from the amounts. The hyphens in the variant name are there to be turned into
 * blanks.
 */
const car: FinancingSimulationFacts = {
  assetType: AssetType.car,
  variantName: "AVANZA-1.3-G",
  variantDescription: "TOYOTA AVANZA-1.3-G M/T",
  year: 2019,
  addressLine: "Gambir, Gambir, Jakarta Pusat, DKI Jakarta, 10110",
  branchName: "Jakarta Pusat",
  assetPrice: 180_000_000,
  packageName: "Paket Reguler",
  tenor: 36,
  ltvRatio: 0.855,
  ntfAmount: 150_000_000,
  capitalizedNtfAmount: 165_500_000,
  roundedUpInstallment: 5_750_000,
};

/**
 * pdf.js reads its substitute files for fonts that are not embedded, such as Helvetica, from this
 * folder. It appends the file name to the value, so the trailing slash has to stay.
 */
const STANDARD_FONTS = `${fileURLToPath(new URL("../../../node_modules/pdfjs-dist/standard_fonts/", import.meta.url))}`;

// 26 December 2026, 23.30.15.123 in Jakarta.
const moment = DateTime.parse("2026-12-26T16:30:15.123Z").toLocal();

/**
 * Reads the first page only; the page count is returned too, so that a caller can check that there
 * is no second one.
 */
async function pageText(bytes: Uint8Array) {
  // pdf.js may take over the buffer it is given and leave it detached. The copy keeps `bytes`
  // usable for callers that go on to read the same document with pdf-lib.
  const pdf = await getDocument({
    data: bytes.slice(),
    useSystemFonts: false,
    standardFontDataUrl: STANDARD_FONTS,
  }).promise;
  const page = await pdf.getPage(1);
  const content = await page.getTextContent();
  // Text content can also hold marked-content items, which have no `str`; they count as empty
  // text.
  const items = content.items.map((item) => ("str" in item ? item.str : ""));
  const fonts = new Set<string>();
  const ops = await page.getOperatorList();
  // Collects the names pdf.js gives to loaded fonts, wherever one is the first argument of a
  // drawing operation. The set counts a face once however often the page switches to it.
  for (let i = 0; i < ops.fnArray.length; i += 1) {
    const args = ops.argsArray[i] as unknown[] | null;
    if (Array.isArray(args) && typeof args[0] === "string" && /^g_d\d+_f\d+$/.test(args[0]))
      fonts.add(args[0]);
  }
  return { pages: pdf.numPages, view: page.view, text: items.join(" "), fonts };
}

/** The /BaseFont names of the document's font dictionaries. */
async function baseFonts(bytes: Uint8Array): Promise<string[]> {
  const doc = await PDFDocument.load(bytes);
  // An embedded composite font has two dictionaries of type /Font, the outer one and its
  // /CIDFontType2 descendant, both with a /BaseFont. Leaving out the descendant gives one name per
  // face.
  return doc.context
    .enumerateIndirectObjects()
    .filter(([, object]) => object instanceof PDFDict && String(object.get(PDFName.of("Type"))) === "/Font")
    .filter(([, object]) => String((object as PDFDict).get(PDFName.of("Subtype"))) !== "/CIDFontType2")
    .map(([, object]) => String((object as PDFDict).get(PDFName.of("BaseFont"))));
}

/** The TrueType files embedded in the document, each read back by fontkit. */
async function embeddedFaces(bytes: Uint8Array) {
  const doc = await PDFDocument.load(bytes);
  // Goes by the descriptors that carry a TrueType file, so a face replaced by Helvetica does not
  // appear here.
  return doc.context
    .enumerateIndirectObjects()
    .filter(([, object]) => object instanceof PDFDict && object.has(PDFName.of("FontFile2")))
    .map(([, descriptor]) => {
      // The descriptor holds a reference to the stream; `lookup` follows it to the object itself.
      const stream = doc.context.lookup((descriptor as PDFDict).get(PDFName.of("FontFile2")));
      if (!(stream instanceof PDFRawStream)) throw new Error("FontFile2 is no stream");
      // The stream is stored encoded, and fontkit needs the plain font file, so the stream's
      // filters are undone first.
      return {
        name: String((descriptor as PDFDict).get(PDFName.of("FontName"))),
        font: fontkit.create(decodePDFRawStream(stream).decode()),
      };
    });
}

describe("the simulation document record", () => {
  // A car shows its `ltvRatio`, 0.855 as "85,5%". A motorcycle shows the amount over the price,
  // 17,000,000 / 20,000,000 = "85%", although its facts still carry 0.855. With a price of 0 there
  // is no ratio to form, and a dash is written.
  it.each([
    ["car", car, "Mobil", "LTV Pengajuan", "85,5%"],
    [
      "motorcycle",
      { ...car, assetType: AssetType.motorcycle, assetPrice: 20_000_000, ntfAmount: 17_000_000 },
      "Motor",
      "Pencairan Pengajuan",
      "85%",
    ],
    [
      "motorcycle priced 0",
      { ...car, assetType: AssetType.motorcycle, assetPrice: 0 },
      "Motor",
      "Pencairan Pengajuan",
      "-",
    ],
  ])("%s", (_, facts, kind, ratioLabel, ratio) => {
    const data = buildSimulationPdfData(facts, assets, footer, moment);
    expect(data.content.vehicle.vehicleType).toBe(kind);
    expect(data.content.fundingSimulation.ltvLabel).toBe(ratioLabel);
    expect(data.content.fundingSimulation.ltv).toBe(ratio);
  });

  it("fills the texts: dashes to blanks, money, tenor, caption, generation time and footer", () => {
    const data = buildSimulationPdfData(car, assets, footer, moment);
    // 16:30:15.123 UTC is 23.30 in Jakarta, seven hours ahead; seconds and milliseconds are left
    // out of this text, unlike in the file name.
    expect(data.header.automaticallyGeneratedAt).toBe("Dihasilkan otomatis pada 26 Desember 2026, 23.30 WIB");
    expect(data.content.vehicle.vehicleBrandModelVariant).toBe("AVANZA 1.3 G");
    expect(data.content.vehicle.vehicleYear).toBe("2019");
    expect(data.content.vehicle.branch).toBe("Jakarta Pusat");
    expect(data.content.fundingSimulation.assetPrice).toBe("Rp 180.000.000");
    expect(data.content.fundingSimulation.tenure).toBe("36 Bulan");
    expect(data.content.fundingSimulation.installmentLabel).toBe("Angsuran/Bulan");
    expect(data.footer.csEmail).toBe(footer.customerCareEmail);
    // The two captions differ only in the blanks around the slash, so an exact comparison is
    // needed to tell them apart.
    const collab = buildSimulationPdfData(car, assets, footer, moment, COLLAB_FORM_INSTALLMENT_CAPTION);
    expect(collab.content.fundingSimulation.installmentLabel).toBe("Angsuran / Bulan");
  });

  it("writes '-' for a missing branch and refuses pbf", () => {
    expect(
      buildSimulationPdfData({ ...car, branchName: null }, assets, footer, moment).content.vehicle.branch,
    ).toBe("-");
    // An unsupported type throws instead of giving a record with gaps; the download relies on this
    // to stop before anything is rendered or saved.
    expect(() =>
      buildSimulationPdfData({ ...car, assetType: AssetType.pbf }, assets, footer, moment),
    ).toThrow("Unsupported asset type");
  });

  // The name carries the moment in full: a local time ends in its offset, a UTC time in "Z", and
  // milliseconds are written even when they are zero (".000").
  it.each([
    [AssetType.car, moment, "Simulasi_Pembiayaan_Mobil_2026-12-26T23:30:15.123+07:00.pdf"],
    [AssetType.motorcycle, moment.toUtc(), "Simulasi_Pembiayaan_Motor_2026-12-26T16:30:15.123Z.pdf"],
    [
      AssetType.car,
      DateTime.parse("2026-12-26T16:30:15Z").toLocal(),
      "Simulasi_Pembiayaan_Mobil_2026-12-26T23:30:15.000+07:00.pdf",
    ],
  ])("file name %#", (type, at, name) => {
    expect(simulationFileName(type, at)).toBe(name);
  });
});

describe("renderSinglePagePdf", () => {
  it("renders one A4 page with the three Poppins faces and every text", async () => {
    const bytes = await renderSinglePagePdf(
      buildSimulationPdfData({ ...car, branchName: null }, assets, footer, moment),
    );
    expect(bytes.byteLength).toBeLessThan(250_000);
    const { pages, view, text, fonts } = await pageText(bytes);
    expect(pages).toBe(1);
    // `view` is the page box as left, bottom, right, top, so entries 2 and 3 are the width and
    // height of a page that starts at 0. A4 is not a whole number of points, hence the tolerance.
    expect(view[2]).toBeCloseTo(PAGE_WIDTH, 2);
    expect(view[3]).toBeCloseTo(PAGE_HEIGHT, 2);
    expect(fonts.size).toBe(3);
    // Strips the slash, a six-capital subset tag and a trailing number, so
    // "/ABCDEF+Poppins-Italic-12" becomes "Poppins-Italic". Sorting makes the order of objects in
    // the file irrelevant.
    expect(
      (await baseFonts(bytes)).map((f) => f.replace(/^\/(?:[A-Z]{6}\+)?/, "").replace(/-\d+$/, "")).sort(),
    ).toEqual(["Poppins-Italic", "Poppins-Regular", "Poppins-SemiBold"]);
    for (const expected of [
      "Simulasi Pembiayaan Orva Finance",
      "Dihasilkan otomatis pada 26 Desember 2026, 23.30 WIB",
      "Informasi Konsumen & Kendaraan",
      "Jenis Kendaraan",
      "Mobil",
      "AVANZA 1.3 G",
      "2019",
      "Cabang Orva",
      "Rp 180.000.000",
      "LTV Pengajuan",
      "85,5%",
      "Angsuran/Bulan",
      "Rp 5.750.000",
      "*) Total Pembiayaan sudah termasuk biaya-biaya lainnya & asuransi",
      "Perhitungan pembiayaan di atas hanya merupakan estimasi",
      "Berizin dan diawasi oleh",
      "Alamat",
      "Kontak Pelayanan Konsumen",
      "0811-1500-678",
      "halo@orvafinance.example",
    ]) {
      // `pageText` joins the pieces with blanks and some pieces are blanks themselves, so runs of
      // whitespace are reduced to one before a phrase is looked for.
      expect(text.replace(/\s+/g, " ")).toContain(expected);
    }
    // The dash is matched together with its label, since a bare "-" also occurs in the phone
    // numbers.
    expect(text).toMatch(/Cabang Orva\s+-/);
  });

  it("embeds every face as a TrueType subset whose letters all have outlines", async () => {
    const bytes = await renderSinglePagePdf(buildSimulationPdfData(car, assets, footer, moment));
    const faces = await embeddedFaces(bytes);
    expect(faces.map((f) => f.name.replace(/^\/(?:[A-Z]{6}\+)?/, "").replace(/-\d+$/, "")).sort()).toEqual([
      "Poppins-Italic",
      "Poppins-Regular",
      "Poppins-SemiBold",
    ]);
    for (const { name, font } of faces) {
      const blank: number[] = [];
      // Glyph 0 is the missing-letter box; a blank glyph with an advance is the space.
      for (let id = 1; id < font.numGlyphs; id += 1) {
        if (font.getGlyph(id).path.toSVG() === "") blank.push(id);
      }
      // Requiring more than 10 glyphs keeps a nearly empty subset from passing merely because it
      // has few blanks to find. The name is part of both objects so that a failure tells which
      // face is at fault.
      expect({ name, glyphs: font.numGlyphs > 10, blank: blank.length <= 1 }).toEqual({
        name,
        glyphs: true,
        blank: true,
      });
    }
  });

  // Covers both ways to lose a face: null, as the asset loader gives for a failed download, and
  // bytes that are no font at all. Neither may fail the document.
  it("falls back to Helvetica for a face that cannot be had or is broken", async () => {
    const data = buildSimulationPdfData(
      car,
      { ...assets, regularFont: null, italicFont: new Uint8Array([1, 2, 3]) },
      footer,
      moment,
    );
    const bytes = await renderSinglePagePdf(data);
    expect(await baseFonts(bytes)).toContain("/Helvetica");
    expect((await pageText(bytes)).text).toContain("Simulasi Pembiayaan Orva Finance");
  });
});

describe("FontDownloadCache", () => {
  // Any status but 200 makes the download answer null, as `fetchBytes` does. The recorded
  // addresses show how often the cache really went out for a file.
  const setUp = (status = 200) => {
    const scheduler = new FakeScheduler();
    const calls: string[] = [];
    const cache = new FontDownloadCache(scheduler, async (address) => {
      calls.push(address);
      return status === 200 ? new Uint8Array([7]) : null;
    });
    return { scheduler, calls, cache };
  };

  it("keeps a face while used within 20 minutes and empties itself after", async () => {
    const { scheduler, calls, cache } = setUp();
    await cache.resolve("Poppins-Regular", "/fonts/a.ttf");
    // One millisecond before the limit the face is still held, and this second use restarts the
    // idle time. The next advance therefore has to cover the full 20 minutes again.
    scheduler.advance(FONT_CACHE_IDLE_MS - 1);
    await cache.resolve("Poppins-Regular", "/fonts/a.ttf");
    expect(calls).toEqual(["/fonts/a.ttf"]);
    scheduler.advance(FONT_CACHE_IDLE_MS);
    // `contains` does not restart the timer, so looking here does not prolong the cache's life.
    expect(cache.contains("Poppins-Regular")).toBe(false);
    await cache.resolve("Poppins-Regular", "/fonts/a.ttf");
    expect(calls).toHaveLength(2);
  });

  it("fails a 404 with the address and stores nothing, and a later call tries again", async () => {
    const { cache, calls } = setUp(404);
    await expect(cache.resolve("Poppins-Regular", "/fonts/a.ttf")).rejects.toThrow(
      "Unable to download /fonts/a.ttf",
    );
    expect(cache.contains("Poppins-Regular")).toBe(false);
    // A failure is not remembered: bytes are stored only after a good answer, and the entry for
    // the running download is removed before its promise settles. The second call thus makes its
    // own request.
    await expect(cache.resolve("Poppins-Regular", "/fonts/a.ttf")).rejects.toThrow();
    expect(calls).toHaveLength(2);
  });

  it("downloads a face once when it is asked again while its download runs", async () => {
    const { cache, calls } = setUp();
    // Both calls are made before the download can settle, so the second finds the first one's
    // promise. They receive the very same array, which a caller must therefore not modify.
    const [first, second] = await Promise.all([
      cache.resolve("Poppins-Regular", "/fonts/a.ttf"),
      cache.resolve("Poppins-Regular", "/fonts/a.ttf"),
    ]);
    expect(calls).toEqual(["/fonts/a.ttf"]);
    expect(second).toBe(first);
  });
});

describe("downloadSimulationPdf", () => {
  const setUp = () => {
    const files = new FakeCacheFiles();
    const messages: string[] = [];
    const parts: SimulationPdfDownloadParts = {
      status: {
        // Runs the work without an overlay. Errors thrown while building are already turned into a
        // result by the guard inside the work, so none passes through here.
        runWithOverlay: (work) => Promise.resolve(work()),
        postErrorMessage: (m) => void messages.push(String(m)),
      },
      files,
      clock: { now: () => moment },
      footer,
      loadAssets: async () => assets,
      // Rendering is stubbed, so these tests cover the order of steps and the messages and start
      // no worker.
      render: async () => new Uint8Array([37, 80, 68, 70]),
    };
    return { files, messages, parts };
  };

  it("saves the bytes under the file name and opens them", async () => {
    const { files, messages, parts } = setUp();
    expect(await downloadSimulationPdf(parts, () => car)).toBe(true);
    // The file service makes the name safe (no ":").
    const name = "Simulasi_Pembiayaan_Mobil_2026-12-26T23_30_15.123+07_00.pdf";
    expect([...files.written.keys()]).toEqual([name]);
    expect(files.opened).toEqual([name]);
    expect(messages).toEqual([]);
  });

  // Both failures arise inside the guarded work, because the facts are read there and not at the
  // call. They end in a message and `false`, not in a rejected promise.
  it.each([
    ["pbf", () => ({ ...car, assetType: AssetType.pbf })],
    [
      "a missing value",
      () => {
        throw new Error("no collateral");
      },
    ],
  ])("says 'Gagal mengunduh file' and writes nothing for %s", async (_, facts) => {
    const { files, messages, parts } = setUp();
    expect(await downloadSimulationPdf(parts, facts as () => FinancingSimulationFacts)).toBe(false);
    expect(messages).toEqual(["Gagal mengunduh file"]);
    expect(files.written.size).toBe(0);
  });

  it("says 'Gagal mengunduh file' when saving fails", async () => {
    const { files, messages, parts } = setUp();
    files.failWrite = true;
    expect(await downloadSimulationPdf(parts, () => car)).toBe(false);
    // Exactly one message: the file service reports the failed write itself, and the download's
    // own catch only returns false.
    expect(messages).toEqual(["Gagal mengunduh file"]);
  });

  it("ignores a second tap while the first download runs", async () => {
    const { files, parts } = setUp();
    // Set only once `render` is called, which happens after the facts and assets have been
    // awaited. The test waits for that call before it uses `finish`.
    let finish!: () => void;
    const renders: number[] = [];
    const download = oneDownloadAtATime({
      ...parts,
      render: () => {
        renders.push(1);
        return new Promise((resolve) => (finish = () => resolve(new Uint8Array([1]))));
      },
    });
    const first = download(() => car);
    await vi.waitFor(() => expect(renders).toHaveLength(1));
    // The second tap is answered with false at once; it is neither queued nor joined to the
    // running download.
    expect(await download(() => car)).toBe(false);
    finish();
    expect(await first).toBe(true);
    expect(files.opened).toHaveLength(1);
    // Shows that the first download released the lock when it ended. This render is never
    // finished, so its promise must not be awaited.
    void download(() => car);
    await vi.waitFor(() => expect(renders).toHaveLength(2));
  });
});

describe("loadSimulationPdfAssets", () => {
  it("takes the faces through the cache, lets a missing face fall back and fails on a missing image", async () => {
    const fetched: string[] = [];
    const fetch = async (address: string) => {
      fetched.push(address);
      return /italic/i.test(address) ? null : new Uint8Array([1]);
    };
    // The same function serves the cache, for the faces, and the loader, for the images; null for
    // an italic address stands for a file that is not there.
    const fonts = new FontDownloadCache(new FakeScheduler(), fetch);
    const loaded = await loadSimulationPdfAssets(fonts, fetch);
    expect(loaded.regularFont).not.toBeNull();
    expect(loaded.italicFont).toBeNull();
    // The icons are compiled in as SVG text, so no request is made for them.
    expect(loaded.mailIcon).toContain('d="M3 7l9 6l9 -6"');
    expect(fonts.contains("Poppins-SemiBold")).toBe(true);
    // The replaced fetch reaches the images only, as the faces go through the cache with its own.
    // Images are requested on each load, and one that is missing rejects the whole set.
    await expect(
      loadSimulationPdfAssets(fonts, async (address) =>
        address.includes(".png") ? null : new Uint8Array([1]),
      ),
    ).rejects.toThrow("Unable to load");
  });
});

describe("PdfWorkerHost", () => {
  /** A worker that answers each message with its own count, or fails when told to. */
  class FakeWorker {
    onmessage: ((event: MessageEvent) => void) | null = null;
    onerror: ((event: ErrorEvent) => void) | null = null;
    terminated = false;
    messages = 0;
    postMessage(data: { fail?: boolean }) {
      this.messages += 1;
      // The answer comes after `postMessage` has returned, as with a real worker. The handlers are
      // looked up at that moment, so the ones the host set for this document are called.
      queueMicrotask(() => {
        if (data.fail) this.onerror?.({ message: "broken" } as ErrorEvent);
        else
          this.onmessage?.({
            data: { ok: true, bytes: new Uint8Array([this.messages]).buffer },
          } as MessageEvent);
      });
    }
    terminate() {
      this.terminated = true;
    }
  }
  const setUp = () => {
    const started: FakeWorker[] = [];
    const host = new PdfWorkerHost(() => {
      const worker = new FakeWorker();
      started.push(worker);
      return worker as unknown as Worker;
    });
    return { host, started };
  };
  // The host passes the record on without reading it, so a bare flag can stand for one and reach
  // the fake worker.
  const data = (fail = false) => ({ fail }) as unknown as PdfData;

  it("starts one worker when warmed and renders every document in it", async () => {
    const { host, started } = setUp();
    host.warm();
    host.warm();
    expect(started).toHaveLength(1);
    expect(await host.render(data())).toEqual(new Uint8Array([1]));
    // The answer carries the worker's own message count, so 2 proves that the same worker served
    // both documents; a fresh one would answer 1.
    expect(await host.render(data())).toEqual(new Uint8Array([2]));
    expect(started).toHaveLength(1);
    expect(started[0]?.terminated).toBe(false);
  });

  it("drops a worker that fails while warming, and renders in a new one", async () => {
    const { host, started } = setUp();
    host.warm();
    // Calls the handler set by `warm()`, before a document has been asked for. No promise is
    // waiting then, so the failure shows only in the worker being dropped.
    started[0]?.onerror?.({ message: "could not load" } as ErrorEvent);
    expect(started[0]?.terminated).toBe(true);
    expect(await host.render(data())).toEqual(new Uint8Array([1]));
    expect(started).toHaveLength(2);
  });

  it("drops a worker that fails and starts a new one for the next document", async () => {
    const { host, started } = setUp();
    await expect(host.render(data(true))).rejects.toThrow("broken");
    expect(started[0]?.terminated).toBe(true);
    // The queue swallows the earlier rejection, so one failed document does not block the next.
    // The count of 1 comes from the new worker's first message.
    expect(await host.render(data())).toEqual(new Uint8Array([1]));
    expect(started).toHaveLength(2);
  });
});
