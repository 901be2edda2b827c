/*
 * Checks the KPI rules on their own first, then the reading of the lists, then the holder against
 * fakes. The fixture builds a real holder whose source, status, file service, clock and profile
 * are stand-alone fakes that write what they are asked into arrays. Tests make the choices through
 * the holder's setters, run a load or a download, and compare those arrays and the state. The
 * clock stands at 20 January 2025, so that the month before falls in another year.
 */
import { describe, expect, it } from "vitest";
import { AsyncValue } from "../../lib/state/index.ts";
import { DateTime, FakeClock } from "../../lib/time/index.ts";
import { Agent, AgentConfins, AgentProduct } from "../../models/agent.ts";
import { HttpStatusCodeException } from "../../models/error.ts";
import { IncentiveQenProgramResponse, IncentiveQenTypeProjectResponse } from "../../models/incentive.ts";
import { IncentiveSkNumber } from "../../models/remote-config.ts";
import { readObjectList } from "./api.ts";
import {
  decreeFor,
  decreeLine,
  incentivePeriodLabel,
  isSpreadsheet,
  kpiFileName,
  reportOwnerName,
  reportPeriod,
} from "./kpi.rules.ts";
import { KpiIncentiveHolder, REPORT_NOT_FOUND } from "./kpi-incentive.holder.ts";
import { DOWNLOAD_FAILED, OPEN_FAILED, type ReportFiles } from "./report-files.ts";

/**
 * 10:00 at +07:00 is 03:00 UTC, so the local date is the given one unless the local zone lies more
 * than three hours behind UTC.
 */
const day = (text: string) => DateTime.parse(`${text}T10:00:00+07:00`).toLocal();

describe("KPI periods", () => {
  // The rows cover the turn of the year: from 31 January 2025 one month back is month 12 of 2024,
  // not month 0 of 2025. The same offset feeds both the request and the label, which must name the
  // same month.
  it.each([
    ["2025-03-15", 0, { year: 2025, month: 3 }, "Maret 2025"],
    ["2025-03-15", -1, { year: 2025, month: 2 }, "Februari 2025"],
    ["2025-01-31", -1, { year: 2024, month: 12 }, "Desember 2024"],
    ["2025-01-01", 0, { year: 2025, month: 1 }, "Januari 2025"],
  ])("on %s with offset %i asks for %o, labelled %s", (today, offset, period, label) => {
    expect(reportPeriod(day(today), offset)).toEqual(period);
    expect(incentivePeriodLabel(day(today), offset)).toBe(label);
  });
});

describe("KPI file name", () => {
  it.each([
    ["Budi Santoso", "Desember 2024", "KPI & Insentif _ Budi Santoso _ Desember 2024.xlsx"],
    ['A/B\\C:D*E?F"G<H>I|J\u0001K', "Mei 2025", "KPI & Insentif _ A_B_C_D_E_F_G_H_I_J_K _ Mei 2025.xlsx"],
  ])("for %j is %j", (name, label, file) => {
    expect(kpiFileName(name, label)).toBe(file);
  });

  it("is cut to 120 characters before .xlsx", () => {
    // The fixed start "KPI & Insentif _ " takes 17 characters, so the cut at 120 falls after 103
    // of the 300 letters and the month is lost; the ending is added after the cut, giving 125.
    const file = kpiFileName("x".repeat(300), "Mei 2025");
    expect(file).toHaveLength(125);
    expect(file.endsWith("x.xlsx")).toBe(true);
  });

  it("names the agent, else the employee, in title case", () => {
    const profile = (agentName: string, empName: string) =>
      AgentProduct.fromJson({ agent: { agent_name: agentName }, agent_confins: { emp_name: empName } });
    // The double space stays: only the case of the letters changes.
    expect(reportOwnerName(profile("bUDI  santoso", "X"))).toBe("Budi  Santoso");
    expect(reportOwnerName(profile("", "SITI RAHMAWATI"))).toBe("Siti Rahmawati");
  });
});

describe("incentive decree", () => {
  const car = IncentiveSkNumber.fromJson({
    sk_number: "SK-PBF",
    period: "2025-01-01T00:00:00+07:00",
    product_ids: [3],
  });
  const all = IncentiveSkNumber.fromJson({ sk_number: "SK-ALL", product_ids: [] });
  it("takes the first decree for every product or for the user's", () => {
    // For product 1 the first decree is passed over, as it lists only product 3; the second has an
    // empty list, which stands for every product.
    expect(decreeFor([car, all], 1)?.skNumber).toBe("SK-ALL");
    // Both decrees fit product 3, so the order of the list decides.
    expect(decreeFor([car, all], 3)?.skNumber).toBe("SK-PBF");
    expect(decreeFor([car], 1)).toBeNull();
  });
  it("writes '-' for what is missing", () => {
    expect(decreeLine(car)).toBe("Perhitungan merujuk pada SK-PBF, Periode Januari 2025.");
    expect(decreeLine(all)).toBe("Perhitungan merujuk pada SK-ALL, Periode -.");
    expect(decreeLine(null)).toBe("Perhitungan merujuk pada -, Periode -.");
  });
});

describe("incentive lists", () => {
  it("skip nulls, non-objects and empty objects, and read no data as an empty list", () => {
    const json = {
      status: 200,
      data: [null, 3, "x", [], {}, { program: "P", posisi: null }, { program: "Q" }],
    };
    // Two of the seven entries are left. A null posisi and a missing one both read as an empty
    // text.
    expect(
      readObjectList(json, IncentiveQenProgramResponse.fromJson).map((p) => [p.program, p.posisi]),
    ).toEqual([
      ["P", ""],
      ["Q", ""],
    ]);
    expect(readObjectList({ status: 200, data: null }, IncentiveQenTypeProjectResponse.fromJson)).toEqual([]);
    expect(readObjectList({ status: 200 }, IncentiveQenTypeProjectResponse.fromJson)).toEqual([]);
  });
});

/**
 * Bytes that isSpreadsheet accepts, as the last test asserts. The holder checks each report before
 * saving, so the default download has to pass.
 */
const PK = new Uint8Array([0x50, 0x4b, 0x03, 0x04, 1, 2, 3]);

function fixture(
  options: {
    /**
     * Each option replaces one fake's answer; the call is still noted in the list of calls.
     */
    programs?: () => Promise<IncentiveQenProgramResponse[]>;
    report?: () => Promise<Uint8Array>;
    open?: ReportFiles["saveAndOpen"];
  } = {},
) {
  const calls: string[] = [];
  const messages: string[] = [];
  const saved: { bytes: Uint8Array; name: string }[] = [];
  const holder = new KpiIncentiveHolder({
    source: {
      fetchIncentivePrograms: async () => {
        calls.push("programs");
        return options.programs
          ? options.programs()
          : [IncentiveQenProgramResponse.create({ program: "P1", posisi: "Q" })];
      },
      fetchIncentiveProjectTypes: async () => {
        calls.push("types");
        return [IncentiveQenTypeProjectResponse.create({ type: "T1" })];
      },
      downloadIncentiveReport: async (period, program, type) => {
        calls.push(`report ${period.year}-${period.month} ${program} ${type}`);
        return options.report ? options.report() : PK;
      },
    },
    status: {
      // Runs the work with no overlay, so its result or failure reaches the holder unchanged.
      runWithOverlay: async (work) => work(),
      postErrorMessage: (message) => void messages.push(String(message)),
      // The prefix keeps this way of reporting apart from a posted message, so a test that expects
      // the bare text fails if the error came through here.
      setOverlayError: (error) => void messages.push(`failure ${String(error)}`),
      postSuccessMessage: () => {},
      flashOverlaySuccess: async () => {},
      flashOverlayError: async () => {},
    },
    files: {
      saveAndOpen:
        options.open ??
        (async (bytes, name) => {
          // Null tells the holder that the file was saved and opened; a text would be taken as the
          // reason of a failure.
          saved.push({ bytes, name });
          return null;
        }),
    },
    clock: new FakeClock("2025-01-20T09:00:00+07:00"),
    // The agent's name is empty, so the file is named after the employee, in title case: "Budi
    // Santoso".
    profile: async () =>
      AgentProduct.create({
        agent: Agent.create({ agentId: "", phoneNumber: "", agentName: "" }),
        agentConfins: AgentConfins.fromJson({ emp_name: "BUDI SANTOSO" }),
        supervisorId: "",
        productId: "1",
      }),
  });
  // Offset -1 from the fixture's clock is December 2024.
  const choose = () => {
    holder.setSelectedProgram("P1");
    holder.setSelectedType("T1");
    holder.setSelectedPeriod(-1);
  };
  return { holder, calls, messages, saved, choose };
}

/**
 * The holder's start() gives no promise to await. A timer fires only after the pending promise
 * callbacks have run, and the fakes answer through nothing else.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("KPI holder", () => {
  it("starts both lists in one go, programmes first, and maps a 404 to an empty list", async () => {
    const { holder, calls } = fixture({
      programs: async () => Promise.reject(new HttpStatusCodeException(404)),
    });
    holder.start();
    // Checked before anything is awaited: if the second load waited for the first, "types" would
    // still be missing here.
    expect(calls).toEqual(["programs", "types"]);
    await settle();
    expect(holder.state.programs).toEqual(AsyncValue.data([]));
    expect(holder.state.projectTypes.requireValue).toHaveLength(1);
  });

  it("keeps another failure as the error", async () => {
    const { holder } = fixture({ programs: async () => Promise.reject(new HttpStatusCodeException(500)) });
    holder.start();
    await settle();
    // Only a 404 counts as an empty list; a 500 must stay an error so that the screen can offer a
    // retry.
    expect(holder.state.programs.kind).toBe("error");
  });

  it("downloads only with all three choices, asking for December of the year before in January", async () => {
    const { holder, calls, saved, choose } = fixture();
    holder.setSelectedProgram("P1");
    holder.setSelectedType("T1");
    expect(holder.canDownloadIncentiveReport).toBe(false);
    // Called without a period although the button would be off: the holder itself has to stop
    // before any request.
    await holder.saveIncentiveReport();
    expect(calls).toEqual([]);
    choose();
    expect(holder.canDownloadIncentiveReport).toBe(true);
    await holder.saveIncentiveReport();
    expect(calls).toEqual(["report 2024-12 P1 T1"]);
    expect(saved).toEqual([{ bytes: PK, name: "KPI & Insentif _ Budi Santoso _ Desember 2024.xlsx" }]);
    // A double tap downloads once.
    await Promise.all([holder.saveIncentiveReport(), holder.saveIncentiveReport()]);
    // One entry is from the download before, so the two calls together added only one.
    expect(calls).toHaveLength(2);
  });

  // The third row answers with success but with JSON as its bytes, so only the holder's look at
  // the content can stop it from being saved.
  it.each([
    ["a 404", async () => Promise.reject(new HttpStatusCodeException(404)), REPORT_NOT_FOUND],
    ["another failure", async () => Promise.reject(new HttpStatusCodeException(500)), DOWNLOAD_FAILED],
    [
      "a body that is no spreadsheet",
      async () => new TextEncoder().encode('{"status":200}'),
      DOWNLOAD_FAILED,
    ],
  ])("says so for %s and saves nothing", async (_, report, message) => {
    const { holder, messages, saved, choose } = fixture({ report });
    choose();
    await holder.saveIncentiveReport();
    // Exactly one message, so a failure is not reported twice.
    expect(messages).toEqual([message]);
    expect(saved).toEqual([]);
  });

  it("passes on a failure to open the file", async () => {
    const { holder, messages, choose } = fixture({ open: async () => OPEN_FAILED });
    choose();
    await holder.saveIncentiveReport();
    // The file service's text reaches the user as it is, not replaced by the general download
    // message.
    expect(messages).toEqual([OPEN_FAILED]);
    expect(isSpreadsheet(PK)).toBe(true);
  });
});
