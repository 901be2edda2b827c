/*
 * Checks the KPI and incentive routes through the app's fetch: the programme and type lists per
 * user, the workbook's contents, and the status given to bad or unavailable requests. The periods
 * asked for are worked out from the current date, because the route offers reports only for this
 * month and the one before. The workbook is unzipped and its parts are read as text, without a
 * spreadsheet library.
 */
import { strFromU8, unzipSync } from "fflate";
import { describe, expect, it } from "vitest";
import { IncentiveQenProgramResponse } from "../../src/models/incentive.ts";
import { createDemoApp } from "../app.ts";
import { DEMO_USERS } from "../seed/users.ts";
import { jakartaMonth } from "./incentive.ts";

/**
 * Bearer tokens are usernames here, so a test picks its user by the token it passes.
 */
const app = createDemoApp({
  verifier: { verifyAccessToken: async (token) => DEMO_USERS.find((u) => u.username === token) },
});
const XLSX = "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet";
const get = (path: string, token = "qen.demo", accept = `${XLSX},application/json`) =>
  app.fetch(new Request(`http://demo${path}`, { headers: { authorization: `Bearer ${token}`, accept } }));

/**
 * Uses the route's own Jakarta calculation, so the test agrees with it in the hours when UTC is
 * still in the previous month.
 */
const { year, month } = jakartaMonth(new Date());
/**
 * In January the month before is December of the previous year: 2025-01 gives 2024-12.
 */
const last = month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 };
const report = (q: Record<string, string | number>) =>
  `/agency/v1/qen/incentive/report?${new URLSearchParams(Object.entries(q).map(([k, v]) => [k, String(v)]))}`;
const first = { program: "Insentif Qen Mobil Reguler", type_project: "Pembiayaan Baru" };

describe("KPI and incentive service", () => {
  it("lists programmes and project types, and answers 404 for a Qen without programmes", async () => {
    const body = await (await get("/agency/v1/qen/incentive/program")).json();
    expect(body.data.map((p: unknown) => IncentiveQenProgramResponse.fromJson(p).program)).toEqual([
      "Insentif Qen Mobil Reguler",
      "Program Akselerasi Agen",
    ]);
    expect((await (await get("/agency/v1/qen/incentive/type-project")).json()).data).toHaveLength(2);
    // qen.baru has no plan, which the route turns into a 404 rather than an empty list.
    expect((await get("/agency/v1/qen/incentive/program", "qen.baru")).status).toBe(404);
    expect((await get("/agency/v1/qen/incentive/program", "qen.motor")).status).toBe(200);
    const pbf = await (await get("/agency/v1/qen/incentive/program", "qen.pbf")).json();
    expect(pbf.data.map((p: { program: string }) => p.program)).toEqual([
      "Insentif Qen PBF",
      "Program Akselerasi Agen",
    ]);
  });

  it("writes a real workbook for this month", async () => {
    const answer = await get(report({ month, year, ...first }));
    expect(answer.status).toBe(200);
    expect(answer.headers.get("content-type")).toBe(XLSX);
    expect(answer.headers.get("content-disposition")).toMatch(/^attachment/);
    const bytes = new Uint8Array(await answer.arrayBuffer());
    // These four bytes open the first entry of a zip file, and an xlsx file is a zip.
    expect(strFromU8(bytes.subarray(0, 4))).toBe("PK\x03\x04");
    const files = unzipSync(bytes);
    expect(Object.keys(files).sort()).toEqual([
      "[Content_Types].xml",
      "_rels/.rels",
      "xl/_rels/workbook.xml.rels",
      "xl/workbook.xml",
      "xl/worksheets/sheet1.xml",
    ]);
    // The ampersand in the sheet name has to be escaped in XML.
    expect(strFromU8(files["xl/workbook.xml"] as Uint8Array)).toContain('name="KPI &amp; Insentif"');
    const sheet = strFromU8(files["xl/worksheets/sheet1.xml"] as Uint8Array);
    expect(sheet).toContain("Budi Santoso");
    // Seven rows of title, details, blank line and column heads plus ten indicators make 17.
    expect(sheet.match(/<row /g)?.length).toBeGreaterThanOrEqual(17);
  });

  // The first four rows each spoil one parameter of a request that otherwise succeeds, so the 400
  // can only come from that one.
  it.each([
    ["a month out of range", { month: 13, year, ...first }, 400],
    ["a year out of range", { month, year: 1999, ...first }, 400],
    ["an unknown programme", { month, year, program: "X", type_project: first.type_project }, 400],
    ["an unknown type", { month, year, program: first.program, type_project: "X" }, 400],
    [
      "last month of the second programme",
      { ...last, program: "Program Akselerasi Agen", type_project: "Refinancing" },
      404,
    ],
    ["last month of the first programme", { ...last, ...first }, 200],
  ])("answers %s with %i", async (_, query, status) => {
    expect((await get(report(query))).status).toBe(status);
  });

  it("answers 406 when the spreadsheet is not accepted", async () => {
    expect((await get(report({ month, year, ...first }), "qen.demo", "application/json")).status).toBe(406);
  });
});
