/*
 * Property tests for records over one wide declaration that mixes scalars, an enum, nested
 * records, collections and untyped data. A generator produces arguments for create, and each
 * property builds a record from them and compares it with a rebuilt, copied, re-read or changed
 * one. Equality and hash are checked together in the first three properties, because equal records
 * must hash alike.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { DateTime } from "../time/date-time.ts";
import { defineEnum, defineRecord, type RecordOf, t } from "./index.ts";

const Level = defineEnum("AgentLeveling", {
  zero: { wire: "Zero" },
  bronze: { wire: "Bronze" },
  gold: { wire: "Gold" },
});

const Document = defineRecord("Document", {
  documentId: t.text().json("document_id"),
  size: t.int().json("size"),
  uploadedAt: t.dateTime().optional().json("uploaded_at"),
});

const Application = defineRecord("Application", {
  applicationId: t.text().json("application_id"),
  customerName: t.text().optional().json("customer_name"),
  tenor: t.int().json("tenor"),
  amount: t.real().json("amount"),
  isPriority: t.bool().json("is_priority"),
  level: t.enumOf(Level).json("level"),
  createdAt: t.dateTime().json("created_at"),
  main: t.record(Document).json("main"),
  documents: t.list(t.record(Document)).optional().json("documents"),
  productIds: t.set(t.int()).json("product_ids"),
  scores: t.map(t.text(), t.real()).json("scores"),
  matrix: t.list(t.list(t.int())).json("matrix"),
  metadata: t.any().json("metadata"),
});
type Application = RecordOf<typeof Application>;
/**
 * Taken from create itself, so the generator stops compiling when the declaration and its values
 * drift apart.
 */
type ApplicationArgs = Parameters<typeof Application.create>[0];

// Instants from 1970 to about 2096, in UTC or in the device's time zone.
const dateTime = fc
  .tuple(fc.integer({ min: 0, max: 4e15 }), fc.boolean())
  .map(([micros, isUtc]) => DateTime.fromMicrosecondsSinceEpoch(micros, { isUtc }));

/**
 * The source of reals is a parameter because the JSON property cannot use NaN or the infinities.
 */
function args(real: fc.Arbitrary<number>): fc.Arbitrary<ApplicationArgs> {
  const document = fc.record({
    documentId: fc.string(),
    size: fc.maxSafeInteger(),
    uploadedAt: fc.option(dateTime),
  });
  // Score keys are unique because rebuilt reverses the pairs: in a Map the later pair wins, so
  // [["a", 1], ["a", 2]] would give 2 as written and 1 reversed.
  return fc.record({
    applicationId: fc.string(),
    customerName: fc.option(fc.string()),
    tenor: fc.maxSafeInteger(),
    amount: real,
    isPriority: fc.boolean(),
    level: fc.constantFrom(...Level.values),
    createdAt: dateTime,
    main: document.map((d) => Document.create(d)),
    documents: fc.option(
      fc.array(
        document.map((d) => Document.create(d)),
        { maxLength: 4 },
      ),
    ),
    productIds: fc.uniqueArray(fc.integer(), { maxLength: 5 }),
    scores: fc.uniqueArray(fc.tuple(fc.string(), real), { maxLength: 4, selector: ([k]) => k }),
    matrix: fc.array(fc.array(fc.integer(), { maxLength: 3 }), { maxLength: 3 }),
    metadata: fc.jsonValue({ maxDepth: 2 }),
  });
}

const anyReal = fc.double();
/**
 * JSON.stringify turns NaN and the infinities into null, which would not read back as the same
 * number.
 */
const jsonReal = fc.double({ noNaN: true, noDefaultInfinity: true });

/** The same values built afresh: new nested records, collections in reversed order. */
function rebuilt(values: ApplicationArgs): Application {
  // A fresh instance keeps the === test in equals from settling the field, so the nested fields
  // really get compared.
  const copyDocument = (d: RecordOf<typeof Document>) =>
    Document.create({ documentId: d.documentId, size: d.size, uploadedAt: d.uploadedAt });
  // Reversing the set and map inputs shows that neither equality nor hash depends on insertion
  // order; documents and matrix rows keep theirs.
  return Application.create({
    ...values,
    main: copyDocument(values.main),
    documents: values.documents?.map(copyDocument) ?? null,
    productIds: [...values.productIds].reverse(),
    scores: [...(values.scores as Array<readonly [string, number]>)].reverse(),
    matrix: values.matrix.map((row) => [...row]),
    metadata: structuredClone(values.metadata),
  });
}

describe("record properties", () => {
  it("records built from equal values are equal and hash alike", () => {
    fc.assert(
      fc.property(args(anyReal), (values) => {
        const a = Application.create(values);
        const b = rebuilt(values);
        expect(a.equals(b)).toBe(true);
        // Asked both ways, since equals hands the two values to the field comparison in a fixed
        // order.
        expect(b.equals(a)).toBe(true);
        expect(a.hashCode()).toBe(b.hashCode());
      }),
    );
  });

  it("a copy without changes equals the original", () => {
    fc.assert(
      fc.property(args(anyReal), (values) => {
        const a = Application.create(values);
        const copy = a.copyWith({});
        expect(copy).not.toBe(a);
        expect(copy.equals(a)).toBe(true);
        expect(copy.hashCode()).toBe(a.hashCode());
        // Passes an already built collection through normalization again, which must not change
        // its value.
        expect(a.copyWith({ tenor: a.tenor, scores: a.scores }).equals(a)).toBe(true);
      }),
    );
  });

  it("the JSON form reads back as an equal record", () => {
    fc.assert(
      fc.property(args(jsonReal), (values) => {
        const a = Application.create(values);
        const text = JSON.stringify(a.toJson());
        const b = Application.fromJson(JSON.parse(text));
        expect(b.equals(a)).toBe(true);
        expect(b.hashCode()).toBe(a.hashCode());
        // JSON.stringify calls toJSON, the same function as toJson, so this also checks that
        // writing is stable after a round trip.
        expect(JSON.stringify(b)).toBe(text);
      }),
    );
  });

  it("a changed field makes records unequal", () => {
    fc.assert(
      fc.property(args(anyReal), fc.string(), (values, suffix) => {
        // An empty suffix would leave the id unchanged and the records equal, so such runs are
        // discarded.
        fc.pre(suffix !== "");
        const a = Application.create(values);
        expect(a.equals(a.copyWith({ applicationId: a.applicationId + suffix }))).toBe(false);
        expect(a.equals(a.copyWith({ matrix: [...a.matrix, [0]] }))).toBe(false);
      }),
    );
  });
});
