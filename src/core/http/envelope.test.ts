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
    const failure = failureOf(() => readList([{ target: 1 }, { target: "x" }], ActivityTarget.fromJson));
    expect(failure.jsonPath).toBe("[1].target");
    expect(readList(null, ActivityTarget.fromJson)).toEqual([]);
  });
});
