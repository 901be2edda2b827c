/*
 * Tests the guide in two layers: the readers that turn JSON text into sorted entries for one
 * product, and the two holders that browse and search those entries. The readers run on small
 * made-up rows and on the packaged JSON files. The holders get an in-memory source and a fake
 * scheduler, so a debounced search runs only when a test advances the clock. Each holder test
 * awaits load() before it browses or searches, because the entry list is empty until then.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { RecordReadError } from "../../lib/record/index.ts";
import { FakeScheduler } from "../../lib/time/index.ts";
import { readGlossaryContent, readGuidelineContent } from "./content.ts";
import { GlossaryHolder, GuidelineHolder } from "./guide.holder.ts";

/**
 * Builds a row in the file's own shape, with snake_case product_ids, which the reader turns into
 * productIds. Rows belong to product 1 unless a test says otherwise.
 */
const term = (t: string, ids: number[] = [1], description = `arti ${t}`) => ({
  term: t,
  description,
  product_ids: ids,
});
const guide = (topic: string, title: string, ids: number[] = [1]) => ({
  title,
  detail: `isi ${title}`,
  topic,
  product_ids: ids,
});
const text = (value: unknown) => JSON.stringify(value);

describe("guide content", () => {
  it("orders by plain code units (capitals first, stable), indexes upper-cased letters and keeps the product's entries", () => {
    const file = text([
      term("bunga", [1, 3], "pertama"),
      term("Angsuran"),
      term("BPKB", [1, 2]),
      term("Motor", [2]),
      term("bunga", [1], "kedua"),
      term("Nihil", []),
    ]);
    // Product 1 drops "Motor", listed for product 2 only, and "Nihil", whose empty id list matches
    // no product.
    const car = readGlossaryContent(file, 1);
    // Capital B sorts before small b in code units, so "BPKB" precedes "bunga". The two equal
    // terms keep their file order, which the descriptions "pertama" and "kedua" make visible.
    expect(car.entries.map((e) => `${e.term}:${e.description}`)).toEqual([
      "Angsuran:arti Angsuran",
      "BPKB:arti BPKB",
      "bunga:pertama",
      "bunga:kedua",
    ]);
    // "BPKB" and both "bunga" rows share the single letter B, since the index letter is
    // upper-cased although the sort is not.
    expect(car.characters).toEqual(["A", "B"]);
    expect(readGlossaryContent(file, 2).entries.map((e) => e.term)).toEqual(["BPKB", "Motor"]);
    expect(readGlossaryContent(file, 3).entries.map((e) => e.term)).toEqual(["bunga"]);
    // With no known product nothing matches, so the result is empty rather than the whole file.
    expect(readGlossaryContent(file, null)).toEqual({ entries: [], characters: [] });
    expect(readGlossaryContent("[]", 1)).toEqual({ entries: [], characters: [] });
  });

  it("skips an entry with an empty term and truncates product ids", () => {
    // The id 1.9 is cut to 1, and the entry is therefore kept for product 1.
    const read = readGlossaryContent(text([term(""), term("Tenor", [1.9])]), 1);
    expect(read.entries.map((e) => [e.term, e.productIds])).toEqual([["Tenor", [1]]]);
  });

  it.each([
    ["a missing key", [{ term: "A", product_ids: [1] }]],
    ["null text", [{ term: "A", description: null, product_ids: [1] }]],
    ["a number for a text", [{ term: 5, description: "x", product_ids: [1] }]],
    ["a text in the product ids", [{ term: "A", description: "x", product_ids: ["1"] }]],
    ["product ids that are no list", [{ term: "A", description: "x", product_ids: 1 }]],
  ])("fails the whole load on %s", (_, entries) => {
    // The valid "Baik" row comes first to show that one malformed row rejects the whole file
    // instead of being dropped.
    expect(() => readGlossaryContent(text([term("Baik"), ...entries]), 1)).toThrow(RecordReadError);
  });

  it("fails on text that is no JSON list", () => {
    // "{}" parses but is no list, hence TypeError; "not json" already fails in the JSON parser,
    // hence SyntaxError.
    expect(() => readGlossaryContent("{}", 1)).toThrow(TypeError);
    expect(() => readGuidelineContent("not json", 1)).toThrow(SyntaxError);
  });

  it("orders guidelines by topic and lists each topic once", () => {
    const read = readGuidelineContent(text([guide("T2", "b"), guide("T1", "a"), guide("T2", "c")]), 1);
    expect(read.entries.map((e) => `${e.topic}/${e.title}`)).toEqual(["T1/a", "T2/b", "T2/c"]);
    expect(read.topics).toEqual(["T1", "T2"]);
  });
});

describe("packaged guide files", () => {
  const glossary = readFileSync(
    new URL("../../../public/assets/json/glossary.json", import.meta.url),
    "utf8",
  );
  const guideline = readFileSync(
    new URL("../../../public/assets/json/guideline.json", import.meta.url),
    "utf8",
  );

  it.each([1, 2, 3])("read completely and give product %i entries in both files", (product) => {
    const terms = readGlossaryContent(glossary, product);
    expect(terms.entries.length).toBeGreaterThan(0);
    expect(terms.entries.every((e) => e.term !== "")).toBe(true);
    const guides = readGuidelineContent(guideline, product);
    for (const topic of guides.topics) {
      expect(guides.entries.filter((e) => e.topic === topic).length).toBeGreaterThan(0);
    }
  });

  it("hold no empty term and the four terms of the decree", () => {
    const all = JSON.parse(glossary) as { term: string }[];
    expect(all.filter((e) => e.term === "")).toEqual([]);
    const terms = all.map((e) => e.term);
    // The same four strings are the new terms in CHANGED_TERMS of the terms update screen. Nothing
    // links the two lists, so a change to one must be carried to the other by hand.
    for (const changed of ["BA Register", "BA Maintain", "BA Aktif", "Agent Rekrut"]) {
      expect(terms).toContain(changed);
    }
  });
});

/**
 * Gives a holder that has not loaded yet, with its clock. `shown` is a function because the holder
 * replaces its state on every change, so the terms must be read afresh at each call.
 */
function glossaryHolder(entries: unknown[], product: number | null = 1) {
  const scheduler = new FakeScheduler();
  const holder = new GlossaryHolder(
    { source: { fetchText: async () => text(entries) }, productId: () => product },
    { scheduler },
  );
  return { holder, scheduler, shown: () => holder.state.screen.glossaries.map((e) => e.term) };
}

describe("glossary holder", () => {
  const entries = [term("Angsuran"), term("Bunga"), term("BPKB"), term("DP"), term("bunga flat")];

  it("browses by letter; a short search keeps the letter, a long one clears it and searches every term", async () => {
    const { holder, scheduler, shown } = glossaryHolder(entries);
    await holder.load();
    expect(holder.state.screen.characters).toEqual(["A", "B", "D"]);
    holder.selectLetter("B");
    expect(shown()).toEqual(["BPKB", "Bunga", "bunga flat"]);
    // Two characters are below LONG_SEARCH: the search key is stored, but with letter B selected
    // the holder returns before touching the list.
    holder.searchGlossary("bu");
    scheduler.advance(500);
    expect(holder.state.screen.searchKey).toBe("bu");
    expect(holder.state.screen.selectedCharacter).toBe("B");
    expect(shown()).toEqual(["BPKB", "Bunga", "bunga flat"]);
    // The third character makes the search long. It looks through every entry, not just those
    // under B, and finds "Bunga" because the searched texts are kept lower-cased.
    holder.searchGlossary("bun");
    scheduler.advance(500);
    expect(shown()).toEqual(["Bunga", "bunga flat"]);
    expect(holder.state.screen.selectedCharacter).toBe("");
    // The same short text now behaves differently: the long search cleared the letter, so the
    // early return is not taken and all five entries come back.
    holder.searchGlossary("bu");
    scheduler.advance(500);
    expect(shown()).toEqual(["Angsuran", "BPKB", "Bunga", "DP", "bunga flat"]);
    holder.selectLetter("");
    expect(shown()).toHaveLength(5);
  });

  it("runs one search 500 ms after the last of ten changes, and none after disposal", async () => {
    const { holder, scheduler, shown } = glossaryHolder(entries);
    await holder.load();
    // Changes come 100 ms apart, so each one restarts the 500 ms wait before it can end.
    for (const typed of ["d", "dp", "dpx", "bun", "bung", "bunga", "bunga ", "bunga f", "bunga fl", "flat"]) {
      holder.searchGlossary(typed);
      scheduler.advance(100);
    }
    expect(holder.state.screen.searchKey).toBe("");
    // 100 ms have already passed since "flat" was typed; 399 more make 499, one short of the
    // debounce, and the next single millisecond fires it.
    scheduler.advance(399);
    expect(holder.state.screen.searchKey).toBe("");
    scheduler.advance(1);
    expect(shown()).toEqual(["bunga flat"]);
    // Leaves a search pending, so the disposal has a timer to cancel; the list would turn empty if
    // "zzz" still ran.
    holder.searchGlossary("zzz");
    holder.dispose();
    scheduler.advance(1000);
    expect(shown()).toEqual(["bunga flat"]);
  });

  it("keeps the list unset after a failed load, so Coba Lagi loads it", async () => {
    let fail = true;
    const holder = new GlossaryHolder(
      {
        source: {
          fetchText: async () => {
            if (fail) throw new Error("offline");
            return text(entries);
          },
        },
        productId: () => 1,
      },
      { scheduler: new FakeScheduler() },
    );
    // The rejected fetch does not reject load(): the holder turns it into an error state and keeps
    // its content null, which is what lets the second call pass the already-loaded guard.
    await holder.load();
    expect(holder.state.content.kind).toBe("error");
    expect(holder.state.screen.glossaries).toEqual([]);
    fail = false;
    await holder.load();
    expect(holder.state.content.kind).toBe("data");
    expect(holder.state.screen.glossaries).toHaveLength(5);
  });

  it("searches 1,000 entries (its time: bench/feature-searches.ts)", async () => {
    // Padding to four digits makes "0999" occur in exactly one term, while "pembiayaan" occurs in
    // all 1,000.
    const many = Array.from({ length: 1000 }, (_, i) =>
      term(`Istilah ${String(i).padStart(4, "0")} pembiayaan`),
    );
    const { holder, scheduler, shown } = glossaryHolder(many);
    await holder.load();
    holder.searchGlossary("0999");
    scheduler.advance(500);
    expect(shown()).toEqual(["Istilah 0999 pembiayaan"]);
    holder.searchGlossary("pembiayaan");
    scheduler.advance(500);
    expect(shown()).toHaveLength(1000);
  });
});

describe("guideline holder", () => {
  // "Tenor" belongs to product 2 and must not appear in any result below, since the holder is
  // built for product 1.
  const entries = [
    guide("Kalkulator", "Simulasi motor"),
    guide("Rekrutmen", "Mendaftarkan agen"),
    guide("Kalkulator", "Menyimpan simulasi"),
    guide("Rekrutmen", "Area potensial"),
    guide("Rekrutmen", "Simulasi komisi"),
    guide("Kalkulator", "Tenor", [2]),
  ];

  it("opens a topic sorted by title, returns to the topics, and a search of every topic's titles closes the topic", async () => {
    const scheduler = new FakeScheduler();
    const holder = new GuidelineHolder(
      { source: { fetchText: async () => text(entries) }, productId: () => 1 },
      { scheduler },
    );
    await holder.load();
    const titles = () => holder.state.screen.guidelines.map((e) => e.title);
    expect(holder.state.screen.topics).toEqual(["Kalkulator", "Rekrutmen"]);
    holder.selectTopic("Rekrutmen");
    expect(titles()).toEqual(["Area potensial", "Mendaftarkan agen", "Simulasi komisi"]);
    // Closing a topic clears only selectedTopic; the filtered entries stay in the state.
    holder.selectTopic("");
    expect(holder.state.screen.selectedTopic).toBe("");
    // Searched from an open topic: the other topic's entries are found too, the topic closes.
    holder.selectTopic("Kalkulator");
    holder.searchGuidelines("simulasi");
    // One millisecond before the debounce ends the topic is still open: typing alone changes
    // nothing in the state.
    scheduler.advance(499);
    expect(holder.state.screen.selectedTopic).toBe("Kalkulator");
    scheduler.advance(1);
    expect(holder.state.screen.selectedTopic).toBe("");
    expect(holder.state.screen.searchKey).toBe("simulasi");
    // Compared as sets, so the order of the matches is left open here.
    expect(new Set(titles())).toEqual(new Set(["Simulasi motor", "Menyimpan simulasi", "Simulasi komisi"]));
    // A short search shows every guideline of the product again (not another product's).
    holder.searchGuidelines("si");
    scheduler.advance(500);
    expect(new Set(titles())).toEqual(
      new Set([
        "Simulasi motor",
        "Menyimpan simulasi",
        "Mendaftarkan agen",
        "Area potensial",
        "Simulasi komisi",
      ]),
    );
  });
});
