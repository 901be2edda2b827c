/*
 * Checks the insurance content from JSON text to published state, with a fake loader in place of
 * the packaged files except in one test. The first group parses through loadInsuranceContent and
 * expects a rejection for malformed input at different depths. The second drives the holder, which
 * turns such a rejection into a log entry and an unchanged state. INFO and TYPES are the
 * well-formed inputs shared by both groups, and the array a loader fills with its calls shows what
 * was read and in which order.
 */
import { describe, expect, it } from "vitest";
import { setGuardLogSink } from "@/lib/state/index.ts";
import { INITIAL_INSURANCE_INFO, InsuranceInfoHolder } from "./insurance-info.holder.ts";
import {
  type InsuranceContentLoader,
  loadInsuranceContent,
  packagedInsuranceContent,
  readInsuranceVehicleTypes,
} from "./insurance-info-content.ts";

const INFO = JSON.stringify([
  { title: "TLO", description: "Hilang atau rusak berat" },
  { title: "ARK", description: "Semua risiko" },
]);
/**
 * The second band has no rows and Motor has no bands, so empty lists are covered at both nesting
 * levels.
 */
const TYPES = JSON.stringify([
  {
    title: "Mobil",
    taxation_value: [
      { transaction_value: "> Rp 150.000.000", taxation_data: [{ ntf: "Semua", insurance: "TLO, ARK" }] },
      { transaction_value: "s.d. Rp 150.000.000", taxation_data: [] },
    ],
  },
  { title: "Motor", taxation_value: [] },
]);

/**
 * The reads array is exposed next to the two methods, so one loader can be passed to several
 * holders and still show the calls of them all.
 */
function loader(information: string, vehicleTypes: string): InsuranceContentLoader & { reads: string[] } {
  const reads: string[] = [];
  return {
    reads,
    information: async () => {
      reads.push("information");
      return information;
    },
    vehicleTypes: async () => {
      reads.push("vehicleTypes");
      return vehicleTypes;
    },
  };
}

describe("insurance content", () => {
  it("reads both files in file order, nested lists included, an empty band list as empty", async () => {
    const source = loader(INFO, TYPES);
    const content = await loadInsuranceContent(source);
    expect(source.reads).toEqual(["information", "vehicleTypes"]);
    expect(content.insuranceInformation.map((e) => e.title)).toEqual(["TLO", "ARK"]);
    const [car, motorcycle] = content.insuranceVehicleType;
    expect(car?.taxationValue.map((b) => b.transactionValue)).toEqual([
      "> Rp 150.000.000",
      "s.d. Rp 150.000.000",
    ]);
    expect(car?.taxationValue[0]?.taxationData[0]?.insurance).toBe("TLO, ARK");
    expect(car?.taxationValue[1]?.taxationData).toEqual([]);
    expect(motorcycle?.taxationValue).toEqual([]);
    // Written back with the same keys.
    expect(car?.toJson()).toEqual(JSON.parse(TYPES)[0]);
  });

  // Each row spoils one file and leaves the other well formed, so a rejection proves that half a
  // result is not handed out.
  it.each([
    ["an entry without description", JSON.stringify([{ title: "TLO" }]), TYPES],
    ["a description that is not a text", JSON.stringify([{ title: "TLO", description: 1 }]), TYPES],
    ["a first file that is not a list", JSON.stringify({ title: "TLO", description: "x" }), TYPES],
    ["a first file that is not JSON", "[{", TYPES],
    ["a band list that is not a list", INFO, JSON.stringify([{ title: "Mobil", taxation_value: {} }])],
    [
      "a row without insurance",
      INFO,
      JSON.stringify([
        { title: "Mobil", taxation_value: [{ transaction_value: "x", taxation_data: [{ ntf: "y" }] }] },
      ]),
    ],
    ["a band that is not an object", INFO, JSON.stringify([{ title: "Mobil", taxation_value: ["x"] }])],
  ])("fails the whole load on %s", async (_, information, vehicleTypes) => {
    await expect(loadInsuranceContent(loader(information, vehicleTypes))).rejects.toThrow();
  });

  it("ships packaged files in the format it reads", async () => {
    const content = await loadInsuranceContent(packagedInsuranceContent);
    expect(content.insuranceInformation.length).toBeGreaterThan(0);
    expect(content.insuranceVehicleType.every((type) => type.taxationValue.length > 0)).toBe(true);
    expect(() => readInsuranceVehicleTypes(JSON.stringify([]))).not.toThrow();
  });
});

describe("InsuranceInfoHolder", () => {
  it("publishes both lists in one step, and a fresh holder of a second opening loads again", async () => {
    const source = loader(INFO, TYPES);
    for (const _opening of [1, 2]) {
      const holder = new InsuranceInfoHolder(source);
      const published: number[] = [];
      // Adding both list lengths tells one publication from two: 2 entries plus 2 vehicle types
      // give [4], while publishing the lists one after the other would give [2, 4].
      holder.addListener((s) =>
        published.push(s.insuranceInformation.length + s.insuranceVehicleType.length),
      );
      await holder.loadInsuranceInfo();
      expect(published).toEqual([4]);
      holder.dispose();
    }
    // Four reads for two holders: the second holder asks the loader again instead of reusing the
    // first one's content.
    expect(source.reads).toEqual(["information", "vehicleTypes", "information", "vehicleTypes"]);
  });

  it("keeps its first state when a file is malformed, and logs the failure", async () => {
    const logged: unknown[] = [];
    setGuardLogSink((error) => logged.push(error));
    try {
      const holder = new InsuranceInfoHolder(loader(JSON.stringify([{ title: "TLO" }]), TYPES));
      await holder.loadInsuranceInfo();
      // toBe compares identity, so even an equal copy written to the state would fail here.
      expect(holder.state).toBe(INITIAL_INSURANCE_INFO);
      expect(logged).toHaveLength(1);
    } finally {
      // The sink outlives this test, so it is reset in finally even when an expectation throws.
      setGuardLogSink(null);
    }
  });

  it("writes nothing once the page has closed", async () => {
    let release: (text: string) => void = () => {};
    const holder = new InsuranceInfoHolder({
      // The promise stays open until release is called. loadInsuranceInfo has to call
      // information() before it first suspends; otherwise release would still be the empty
      // function below and the awaited load would never end.
      information: () => new Promise((resolve) => (release = resolve)),
      vehicleTypes: async () => TYPES,
    });
    const loading = holder.loadInsuranceInfo();
    // Disposing before the text arrives is the point of the test: the load then finishes against a
    // closed holder.
    holder.dispose();
    release(INFO);
    await loading;
    expect(holder.state).toBe(INITIAL_INSURANCE_INFO);
  });
});
