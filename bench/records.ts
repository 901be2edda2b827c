// Record decoding benchmark: a page of 10,000 loan-application items read from JSON, against
// bare JSON.parse of the same text in the same run; and a check that equality and hash of such
// pages grow linearly with their size (10,000 against 40,000 items).
//
//   npx tsx bench/records.ts           prints the figures
//   npx tsx bench/records.ts --check   also exits with 1 when a limit is exceeded
import { performance } from "node:perf_hooks";
import { defineEnum, defineGenericRecord, defineRecord, type RecordOf, t } from "../src/lib/record/index.ts";
import { median } from "./median.ts";

/** The target: decoding costs at most as much again as the parse itself. */
const TARGET_DECODE_RATIO = 2;
// The limit `--check` holds CI to: the target is met on a quiet machine with a small margin
// (1.85–1.90 at a load average of 15), too small for a loaded CI runner.
const MAX_DECODE_RATIO = 3;
// Linear growth gives about 4 for four times the items; quadratic growth would give 16.
const MAX_GROWTH_RATIO = 8;

/**
 * The wire strings are what the JSON carries, and STATUSES below draws from the same five, so a
 * wire value changed here has to change there too.
 */
const ApplicationStatus = defineEnum("ApplicationStatus", {
  draft: { wire: "DRAFT", label: "Draf" },
  submitted: { wire: "SUBMITTED", label: "Diajukan" },
  approved: { wire: "APPROVED", label: "Disetujui" },
  rejected: { wire: "REJECTED", label: "Ditolak" },
  cancelled: { wire: "CANCELLED", label: "Dibatalkan" },
});

const DocumentType = defineEnum("DocumentType", {
  idCard: { wire: "KTP" },
  familyCard: { wire: "KK" },
  vehicleRegistration: { wire: "STNK" },
  ownershipBook: { wire: "BPKB" },
});

const Vehicle = defineRecord("Vehicle", {
  brand: t.text().json("brand"),
  model: t.text().json("model"),
  year: t.int().json("year"),
  licensePlate: t.text().optional().json("license_plate"),
  price: t.real().json("price"),
});

const ApplicationDocument = defineRecord("ApplicationDocument", {
  documentId: t.text().strict().json("document_id"),
  type: t.enumOf(DocumentType).strict().json("type"),
  url: t.text().json("url"),
  uploadedAt: t.dateTime().optional().json("uploaded_at"),
});

/**
 * The fields mix plain, strict and optional values, enums, dates, a nested record and lists of
 * records and of integers, so one item exercises many decoders. The names given to json() must
 * match the keys that page() writes.
 */
const LoanApplicationItem = defineRecord("LoanApplicationItem", {
  applicationId: t.text().strict().json("application_id"),
  applicationGroupId: t.text().json("application_group_id"),
  customerName: t.text().json("customer_name"),
  phoneNumber: t.text().json("phone_number"),
  agentName: t.text().optional().json("agent_name"),
  status: t.enumOf(ApplicationStatus).json("status"),
  loanAmount: t.real().json("loan_amount"),
  tenor: t.int().json("tenor"),
  isPriority: t.bool().json("is_priority"),
  createdAt: t.dateTime().json("created_at"),
  expiresAt: t.dateTime().optional().json("expires_at"),
  vehicle: t.record(Vehicle).json("vehicle"),
  documents: t.list(t.record(ApplicationDocument)).json("documents"),
  productIds: t.list(t.int()).json("product_ids"),
  notes: t.text().optional().json("notes"),
});
type LoanApplicationItem = RecordOf<typeof LoanApplicationItem>;

/**
 * The item type stays open as T until Paginated.of() fills it in, so the page fields are declared
 * once for whatever record the content holds.
 */
const Paginated = defineGenericRecord("Paginated", (T) => ({
  content: t.list(T).json("content"),
  number: t.int().json("number"),
  size: t.int().json("size"),
  totalElements: t.int().json("total_elements"),
  last: t.bool().json("last"),
  totalPages: t.int().json("total_pages"),
}));
const LoanApplicationPage = Paginated.of(LoanApplicationItem);

// ---- Deterministic sample data -------------------------------------------------------------------

function random(seed: number): () => number {
  // The unsigned shift brings the seed into the range 0 to 2^32 - 1; equal seeds then give the
  // same sequence on every run.
  let state = seed >>> 0;
  return () => {
    // The sum wraps around at 2^32, which keeps the state an unsigned 32-bit integer.
    state = (state + 0x6d2b79f5) >>> 0;
    let x = Math.imul(state ^ (state >>> 15), state | 1);
    x ^= x + Math.imul(x ^ (x >>> 7), x | 61);
    // The bitwise steps can leave a negative number; the unsigned shift makes it 0 to 2^32 - 1,
    // and dividing by 2^32 gives a value from 0 up to but not including 1. The index arithmetic in
    // pick() depends on never reaching 1.
    return ((x ^ (x >>> 14)) >>> 0) / 0x1_0000_0000;
  };
}

const NAMES = ["Budi Santoso", "Siti Rahayu", "Agus Wijaya", "Dewi Lestari", "Rudi Hartono", "Sri Wahyuni"];
const BRANDS = [
  ["Toyota", "Avanza"],
  ["Honda", "Brio"],
  ["Daihatsu", "Xenia"],
  ["Suzuki", "Ertiga"],
  ["Mitsubishi", "Xpander"],
];
const STATUSES = ["DRAFT", "SUBMITTED", "APPROVED", "REJECTED", "CANCELLED"];
/**
 * These must stay among the wire values of DocumentType, since page() writes them as each
 * document's type.
 */
const DOC_TYPES = ["KTP", "KK", "STNK", "BPKB"];

/**
 * Gives a moment in 2024 without milliseconds. A time ending in .123Z becomes one ending in plain
 * Z, while one that falls on a whole second (.000Z) gets the offset +07:00 instead. The order of
 * the two replacements matters: the second pattern also matches .000Z and would leave the first
 * nothing to find.
 */
function isoAt(rand: () => number): string {
  const millis = Date.UTC(2024, 0, 1) + Math.floor(rand() * 365 * 86_400_000);
  return new Date(millis)
    .toISOString()
    .replace(".000Z", "+07:00")
    .replace(/\.\d{3}Z$/, "Z");
}

/**
 * The same count and seed give the same page, because every choice draws from one generator in a
 * fixed order. Adding, removing or moving a rand() call changes all the data after it, and figures
 * from before and after are then no longer taken on the same input.
 */
function page(items: number, seed: number): Record<string, unknown> & { content: unknown[] } {
  const rand = random(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rand() * list.length)]!;
  const content = [];
  for (let i = 0; i < items; i++) {
    const [brand, model] = pick(BRANDS)!;
    const documents = [];
    // Gives 0 to 3 documents, so empty lists occur as well.
    const docCount = Math.floor(rand() * 4);
    for (let d = 0; d < docCount; d++) {
      documents.push({
        document_id: `DOC-${i}-${d}`,
        type: pick(DOC_TYPES),
        url: `https://files.example.test/doc/${i}/${d}.jpg`,
        uploaded_at: rand() < 0.5 ? isoAt(rand) : null,
      });
    }
    // Absent values come in two forms: null stays in the JSON text, while an undefined expires_at
    // is dropped by JSON.stringify, so there the key is missing altogether.
    content.push({
      application_id: `APP-${String(i).padStart(6, "0")}`,
      application_group_id: `GRP-${Math.floor(i / 3)}`,
      customer_name: pick(NAMES),
      phone_number: `0812${String(Math.floor(rand() * 1e8)).padStart(8, "0")}`,
      agent_name: rand() < 0.7 ? pick(NAMES) : null,
      status: pick(STATUSES),
      loan_amount: Math.round(rand() * 300_000_000) / 100,
      tenor: pick([12, 24, 36, 48]),
      is_priority: rand() < 0.2,
      created_at: isoAt(rand),
      expires_at: rand() < 0.5 ? isoAt(rand) : undefined,
      vehicle: {
        brand,
        model,
        year: 2015 + Math.floor(rand() * 10),
        license_plate: rand() < 0.8 ? `B ${1000 + Math.floor(rand() * 9000)} XYZ` : null,
        price: Math.round(rand() * 500_000_000),
      },
      documents,
      product_ids: [1, 2, 3].filter(() => rand() < 0.5),
      notes: rand() < 0.3 ? "Nasabah meminta dihubungi setelah jam kerja." : null,
    });
  }
  return { content, number: 0, size: items, total_elements: items * 3, last: false, total_pages: 3 };
}

// ---- Timing --------------------------------------------------------------------------------------

function time(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

/**
 * Runs everything in sequence without a warm-up of its own; the caller has to run the code
 * beforehand.
 */
function medianTime(rounds: number, run: () => unknown): number {
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) samples.push(time(run));
  return median(samples);
}

const check = process.argv.includes("--check");
const failures: string[] = [];

// Decoding against bare JSON.parse, interleaved so that both see the same machine state.
const text = JSON.stringify(page(10_000, 42));
// Untimed rounds first, so that the engine's initial compilation does not weigh on the samples.
for (let i = 0; i < 3; i++) LoanApplicationPage.fromJson(JSON.parse(text));
const parseTimes: number[] = [];
const decodeTimes: number[] = [];
for (let round = 0; round < 9; round++) {
  parseTimes.push(time(() => JSON.parse(text)));
  // This time includes a parse of its own, so the ratio counts parse plus decoding: 50 ms for the
  // bare parse and 90 ms here give 1.80, meaning decoding added 0.8 of a parse.
  decodeTimes.push(time(() => LoanApplicationPage.fromJson(JSON.parse(text))));
}
const parseMs = median(parseTimes);
const decodeMs = median(decodeTimes);
const decodeRatio = decodeMs / parseMs;
console.log(
  `decode: ${(text.length / 1e6).toFixed(1)} MB, 10,000 items: JSON.parse ${parseMs.toFixed(1)} ms, ` +
    `JSON.parse + records ${decodeMs.toFixed(1)} ms, ratio ${decodeRatio.toFixed(2)} ` +
    `(target ${TARGET_DECODE_RATIO}${decodeRatio > TARGET_DECODE_RATIO ? ", missed" : ", met"}; --check limit ${MAX_DECODE_RATIO})`,
);
// A ratio between the target and this limit, such as 2.5, is printed as missed but does not count
// as a failure.
if (decodeRatio > MAX_DECODE_RATIO)
  failures.push(`decoding ratio ${decodeRatio.toFixed(2)} > ${MAX_DECODE_RATIO}`);

// Equality and hash of two equal pages (distinct records and collections all the way down),
// 10k against 40k items.
const largeJson = page(40_000, 7);
/**
 * Only the content is cut; size and total_elements keep the large page's numbers, which does not
 * disturb the comparison as both small pages are decoded from this same object.
 */
const smallJson = { ...largeJson, content: largeJson.content.slice(0, 10_000) };
const [small, smallCopy] = [LoanApplicationPage.fromJson(smallJson), LoanApplicationPage.fromJson(smallJson)];
const [large, largeCopy] = [LoanApplicationPage.fromJson(largeJson), LoanApplicationPage.fromJson(largeJson)];
// Checked before the timing because the growth figures assume equal pages: a comparison that stops
// at an early difference would say nothing about size.
if (!small.equals(smallCopy) || !large.equals(largeCopy) || small.hashCode() !== smallCopy.hashCode()) {
  failures.push("equal pages do not compare or hash as equal");
}
/**
 * Its application_id is APP-000000 and the last small item's is APP-009999, so putting it in the
 * last place is sure to make a difference.
 */
const firstItem: LoanApplicationItem = small.content[0]!;
// Same length, only the last item differs: the comparison has to walk the whole page.
if (small.equals(smallCopy.copyWith({ content: [...smallCopy.content.slice(0, -1), firstItem] }))) {
  failures.push("pages of different items compare as equal");
}
for (let i = 0; i < 3; i++) {
  small.equals(smallCopy);
  small.hashCode();
}
const equalsSmall = medianTime(7, () => small.equals(smallCopy));
const equalsLarge = medianTime(7, () => large.equals(largeCopy));
const hashSmall = medianTime(7, () => small.hashCode());
const hashLarge = medianTime(7, () => large.hashCode());
/**
 * For example, 3 ms against 12 ms gives 4, and 3 ms against 48 ms gives 16; the limit of 8 lies a
 * factor of two from either.
 */
const equalsGrowth = equalsLarge / equalsSmall;
const hashGrowth = hashLarge / hashSmall;
console.log(
  `equality: 10k ${equalsSmall.toFixed(2)} ms, 40k ${equalsLarge.toFixed(2)} ms, growth ${equalsGrowth.toFixed(2)}; ` +
    `hash: 10k ${hashSmall.toFixed(2)} ms, 40k ${hashLarge.toFixed(2)} ms, growth ${hashGrowth.toFixed(2)} ` +
    `(limit ${MAX_GROWTH_RATIO}; linear is 4)`,
);
if (equalsGrowth > MAX_GROWTH_RATIO)
  failures.push(`equality growth ${equalsGrowth.toFixed(2)} > ${MAX_GROWTH_RATIO}`);
if (hashGrowth > MAX_GROWTH_RATIO)
  failures.push(`hash growth ${hashGrowth.toFixed(2)} > ${MAX_GROWTH_RATIO}`);

// Failures are gathered up to here so that one run reports them all. They are printed in either
// mode, but only --check turns them into exit code 1.
if (failures.length > 0) {
  console.error(`records benchmark: ${failures.join("; ")}`);
  if (check) process.exit(1);
}
