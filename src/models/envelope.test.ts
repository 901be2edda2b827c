import { describe, expect, it } from "vitest";
import { t } from "../lib/record/index.ts";
import { ApiResponse, BaseResponse, Paginated, PaginatedResponse } from "./envelope.ts";
import { ActivityTarget } from "./remote-config.ts";

describe("paged lists", () => {
  it("reads a page answer without any keys as an empty first page", () => {
    expect(String(Paginated.of(ActivityTarget).fromJson({}))).toBe(
      "Paginated<ActivityTarget>(content: [], number: 0, size: 0, totalElements: 0, first: false, last: false, totalPages: 0, numberOfElements: 0, hasContent: false)",
    );
  });

  it("reads every item of a page with the item's reader", () => {
    const page = Paginated.of(ActivityTarget).fromJson({
      content: [{ target: 2 }],
      total_elements: 1,
      last: true,
      has_content: true,
    });
    expect(page.content).toEqual([ActivityTarget.create({ target: 2, productIds: [] })]);
    expect([page.totalElements, page.last, page.hasContent]).toEqual([1, true, true]);
  });

  it("keeps the content of a short page answer absent when the key is missing, and null items null", () => {
    const Short = PaginatedResponse.of(ActivityTarget);
    expect(String(Short.fromJson({}))).toMatch(
      /^PaginatedResponse<ActivityTarget>\(content: null, totalElements: null/,
    );
    expect(Short.fromJson({ content: [null, { target: 1 }] }).content).toEqual([
      null,
      ActivityTarget.create({ target: 1, productIds: [] }),
    ]);
  });

  it("never equals a page of another item kind, even when both are empty", () => {
    const a = Paginated.of(ActivityTarget).fromJson({});
    const b = Paginated.of(t.text()).fromJson({});
    expect(a.equals(b)).toBe(false);
    expect(String(b)).toMatch(/^Paginated<String>\(/);
  });
});

describe("answer envelopes", () => {
  it("takes the code and message as the text of whatever value the back end sent", () => {
    const answer = ApiResponse.of(ActivityTarget).fromJson({ code: 200, data: { target: 3 } });
    expect(answer.code).toBe("200");
    expect(answer.message).toBe("");
    expect(answer.data.target).toBe(3);
    const four = BaseResponse.of(ActivityTarget).fromJson({
      status: true,
      code: "OK",
      message: null,
      data: {},
    });
    expect([four.status, four.code, four.message]).toEqual(["true", "OK", ""]);
  });

  it("keeps the three-field and the four-field envelope apart", () => {
    const three = ApiResponse.of(t.text()).create({ code: "1", message: "m", data: "d" });
    const four = BaseResponse.of(t.text()).create({ status: "", code: "1", message: "m", data: "d" });
    expect(String(three)).toBe("ApiResponse<String>(code: 1, message: m, data: d)");
    expect(String(four)).toBe("BaseResponse<String>(status: , message: m, code: 1, data: d)");
    expect(three.equals(four)).toBe(false);
  });
});
