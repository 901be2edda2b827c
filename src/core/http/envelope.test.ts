/*
 * Checks that the envelope readers turn a wrongly shaped top-level value into a RecordReadError,
 * and that a plain function can stand in for a record class as the payload reader. The first group
 * runs wrong kinds of values through the readers; the second passes inline functions and looks at
 * the payload, the thrown error and the class of the resulting envelope.
 */
import { describe, expect, it } from "vitest";
import { RecordReadError } from "../../lib/record/index.ts";
import { ActivityTarget } from "../../models/remote-config.ts";
import {
  parseResponseEnvelope,
  readApiResponse,
  readContentPage,
  readList,
  readPageResponse,
} from "./envelope.ts";

/**
 * The last throw stands outside the try, so a read that succeeds fails the test instead of being
 * caught here and taken for the expected error.
 */
function failureOf(read: () => unknown): RecordReadError {
  try {
    read();
  } catch (error) {
    expect(error).toBeInstanceOf(RecordReadError);
    return error as RecordReadError;
  }
  throw new Error("the read did not fail");
}

describe("answer readers given a top-level value of another kind", () => {
  const readers = [
    ["BaseResponse", (json: unknown) => parseResponseEnvelope(json, ActivityTarget)],
    ["ApiResponse", (json: unknown) => readApiResponse(json, ActivityTarget)],
    ["PaginatedResponse", (json: unknown) => readPageResponse(json, ActivityTarget)],
    ["Paginated", (json: unknown) => readContentPage(json, ActivityTarget)],
  ] as const;
  const values = [
    [[], "a list"],
    [5, "number"],
    ["ok", "text"],
    [true, "boolean"],
  ] as const;

  // Crosses 4 readers with 4 values into 16 cases. Name and kind lead each row because the two %s
  // in the title are filled in that order.
  it.each(readers.flatMap(([name, read]) => values.map(([json, kind]) => [name, kind, read, json] as const)))(
    "%s refuses %s with a read error",
    (name, kind, read, json) => {
      expect(failureOf(() => read(json)).message).toBe(`${name}: expected an object, got ${kind}`);
    },
  );

  it("the list reader refuses anything but a list, and names the item that fails", () => {
    for (const [json, kind] of [
      [{}, "an object"],
      [5, "number"],
      ["[]", "text"],
      [false, "boolean"],
    ] as const) {
      expect(failureOf(() => readList(json, ActivityTarget.fromJson)).message).toBe(
        `List: expected a list, got ${kind}`,
      );
    }
    // Item 0 reads well, so the failure comes from the second item, and readList puts its index in
    // front of the field's path: "[1].target".
    const failure = failureOf(() => readList([{ target: 1 }, { target: "x" }], ActivityTarget.fromJson));
    expect(failure.jsonPath).toBe("[1].target");
    expect(readList(null, ActivityTarget.fromJson)).toEqual([]);
  });
});

describe("answers read with a reader function", () => {
  const answer = { status: "00", message: "ok", code: "200", data: { n: 2 } };

  it("hands the payload's JSON to the reader, and its failure to the caller", () => {
    expect(parseResponseEnvelope(answer, (data) => (data as { n: number }).n * 2).data).toBe(4);
    expect(parseResponseEnvelope({ status: "00" }, (data) => data).data).toBeNull();
    expect(() =>
      parseResponseEnvelope(answer, () => {
        throw new Error("bad payload");
      }),
    ).toThrow("bad payload");
  });

  it("reads every answer of a reader written inline with one envelope class, whatever the reader", () => {
    // Each call brings a new function: a class made and kept per function would grow with every answer.
    const reads = Array.from({ length: 3 }, (_, i) => parseResponseEnvelope(answer, (data) => [data, i]));
    // Functions written inline as arguments have no name, so all three calls share the "dynamic"
    // kind and with it one envelope class.
    expect(new Set(reads.map((read) => read.constructor)).size).toBe(1);
    // Sharing the class must not mix up the functions: each result still carries its own i.
    expect(reads.map((read) => read.data)).toEqual([0, 1, 2].map((i) => [{ n: 2 }, i]));
    const pages = Array.from({ length: 3 }, () =>
      readPageResponse({ content: [1, 2] }, (item) => Number(item) + 1),
    );
    expect(new Set(pages.map((page) => page.constructor)).size).toBe(1);
    expect(pages[0]?.content).toEqual([2, 3]);
  });

  it("a reader that reads another answer with a reader inside it keeps its own", () => {
    // Both functions are anonymous and use the same "dynamic" entry; the inner call swaps its
    // function in, and withKind's finally puts the outer one back.
    const outer = parseResponseEnvelope(answer, (data) => ({
      inner: parseResponseEnvelope({ data: "x" }, (value) => `${value}!`).data,
      data,
    }));
    expect(outer.data).toEqual({ inner: "x!", data: { n: 2 } });
  });
});
