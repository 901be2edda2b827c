/*
 * Tests the state holder behind the simulation's input page: loading the vehicle kind from the
 * agent's profile, finding the branch for the survey address, and storing the vehicle, owner and
 * age answers. setUp gives the holder fake profile and branch lookups that count or record their
 * calls, together with a real screen status whose overlay changes are logged. Tests about timing
 * swap in deferred answers, so they decide which request finishes first.
 */
import { describe, expect, it } from "vitest";
import { NetworkConnectionError } from "@/core/http/failures.ts";
import { CollabCommonScreenStateHolder } from "@/core/screen-status/collab-screen-status.ts";
import type { AsyncValue } from "@/lib/state/index.ts";
import { DateTime } from "@/lib/time/index.ts";
import { AgentProduct } from "@/models/agent.ts";
import {
  CollateralSelectorSelection,
  ContentUiState,
  SelectOption,
  SimplifiedVehicleVariant,
} from "@/models/collab-form.ts";
import { LoadingOverlayUiState } from "@/models/common.ts";
import { AssetType } from "@/models/enums/asset-type.ts";
import { InternalBranchResponse } from "@/models/loan-application.ts";
import { type Branch, CompleteAddressSearchData } from "@/models/master.ts";
import { ApplicationVehicleModel, VehicleBrand } from "@/models/vehicle.ts";
import { BranchNotFoundError } from "@/shared/financing/api.ts";
import { CalculatorSimulationStateHolder } from "./simulation-input.holder.ts";
import { branchNoticeText } from "./simulation-input.rules.ts";

/**
 * The sub-district code is the part that matters here: the branch lookup is called with it, and
 * the two addresses below differ in it.
 */
const address = (code: string, name: string) =>
  CompleteAddressSearchData.fromJson({ sub_district_code: code, sub_district_name: name });
const GANDARIA = address("3174010001", "Gandaria Utara");
const DAGO = address("3273010001", "Dago");
const branchOf = (name: string) =>
  InternalBranchResponse.fromJson({ branch_id: "1", branch_type: "BAU", branch_name: name });
/**
 * The product id decides the vehicle kind: in these tests "2" gives a motorcycle, while "9"
 * matches no kind and makes the load fail.
 */
const profileOf = (productId: string) =>
  AgentProduct.fromJson({ agent: { agent_id: "AG-7" }, product_id: productId });

/** An answer the test gives when it likes. */
function deferred<T>() {
  // The assertions are sound because a Promise runs its executor at once, so both functions are
  // assigned before deferred returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Builds a holder whose lookups succeed unless a test replaces them. The default branch carries
 * the requested code in its name, so a test can read from the result which address it belongs to.
 */
function setUp({
  profile = () => Promise.resolve(profileOf("1")),
  branch = (code: string) => Promise.resolve(branchOf(`Cabang ${code}`)),
}: {
  profile?: () => Promise<AgentProduct>;
  branch?: (code: string) => Promise<InternalBranchResponse>;
} = {}) {
  const status = new CollabCommonScreenStateHolder();
  const overlay: string[] = [];
  // Logs each reported overlay state by name, so a test can count how often loading was shown and
  // not just see the final state.
  status.addListener((s) => overlay.push(s.overlayUiState.name));
  // Calls are counted before the fake answers, so failed lookups are included too.
  const asked = { profile: 0, branch: [] as string[] };
  const holder = new CalculatorSimulationStateHolder({
    profile: () => {
      asked.profile++;
      return profile();
    },
    branch: (code) => {
      asked.branch.push(code);
      return branch(code);
    },
    status,
  });
  // A function rather than a value, because the overlay has to be read afresh at each point of a
  // test.
  const overlayShown = () => status.state.overlayUiState === LoadingOverlayUiState.loading;
  return { holder, status, overlay, asked, overlayShown };
}

/**
 * Gives null while the branch is loading or failed, so only an arrived answer yields a name.
 */
const branchName = (holder: CalculatorSimulationStateHolder) =>
  (holder.state.branch as AsyncValue<Branch>).kind === "data"
    ? (holder.state.branch as AsyncValue<Branch>).value?.branchName
    : null;

describe("the load", () => {
  it("takes the kind from the profile, shows the content and hides the overlay; a second load fetches nothing", async () => {
    const { holder, asked, overlay, overlayShown } = setUp({ profile: async () => profileOf("2") });
    await holder.load();
    expect((holder.state.assetType as AsyncValue<AssetType>).value).toBe(AssetType.motorcycle);
    expect(holder.state.contentUiState).toBe(ContentUiState.shown);
    expect(overlayShown()).toBe(false);
    await holder.load();
    // No address was set, so load asks for no branch; the second load finds the kind already known
    // and leaves the profile count at 1.
    expect(asked).toEqual({ profile: 1, branch: [] });
    // Both loads raise the overlay, even the second one that has nothing to fetch.
    expect(overlay.filter((o) => o === "loading")).toHaveLength(2);
  });

  it.each([
    ["a failed profile", () => Promise.reject(new NetworkConnectionError())],
    ["a product that is no vehicle kind", () => Promise.resolve(profileOf("9"))],
  ])("turns %s into the error view with the overlay hidden; the next load asks again", async (_, profile) => {
    const { holder, asked, overlayShown } = setUp({ profile });
    await holder.load();
    expect(holder.state.contentUiState).toBe(ContentUiState.error);
    // The kind goes back to loading instead of keeping an error, so it still counts as not loaded;
    // the profile count of 2 below shows that the next load tries again.
    expect((holder.state.assetType as AsyncValue<AssetType>).kind).toBe("loading");
    expect(overlayShown()).toBe(false);
    await holder.load();
    expect(asked.profile).toBe(2);
  });

  // Both failures leave the branch in error and the notice empty. They differ in the page: a
  // sub-district without a branch is a normal outcome and keeps the content, while a lost
  // connection replaces it with the error view.
  it.each([
    [
      "no branch for the sub-district: the notice stays hidden",
      new BranchNotFoundError(),
      ContentUiState.shown,
    ],
    ["a lost connection: the error view", new NetworkConnectionError(), ContentUiState.error],
  ])("a branch lookup ending in %s", async (_, failure, content) => {
    const { holder } = setUp({ branch: () => Promise.reject(failure) });
    await holder.setSurveyAddress(GANDARIA);
    expect((holder.state.branch as AsyncValue<Branch>).kind).toBe("error");
    expect(branchNoticeText(holder.state)).toBeNull();
    expect(holder.state.contentUiState).toBe(content);
  });
});

describe("the survey address", () => {
  it("looks the branch up again for an address in another sub-district, not for the same one", async () => {
    const { holder, asked } = setUp();
    await holder.setSurveyAddress(GANDARIA);
    // The notice joins the branch name and its type: "Cabang 3174010001" with type BAU becomes
    // "Cabang 3174010001 (BAU)".
    expect(branchNoticeText(holder.state)).toBe("Cabang 3174010001 (BAU)");
    await holder.setSurveyAddress(DAGO);
    expect(branchNoticeText(holder.state)).toBe("Cabang 3273010001 (BAU)");
    // Only the zip code differs and the sub-district code is the same. The new address must still
    // be stored, but the branch already found stays valid, so no third lookup is recorded.
    await holder.setSurveyAddress(DAGO.copyWith({ zipCode: "40135" }));
    expect(asked.branch).toEqual(["3174010001", "3273010001"]);
    expect(holder.state.domicileAddress?.zipCode).toBe("40135");
  });

  it("drops the branch of the earlier address when its answer comes last", async () => {
    const answers = new Map<string, ReturnType<typeof deferred<InternalBranchResponse>>>();
    const { holder } = setUp({
      branch: (code) => {
        // Each code gets its own pending answer, so the test can settle the two lookups in any
        // order.
        const d = deferred<InternalBranchResponse>();
        answers.set(code, d);
        return d.promise;
      },
    });
    // Loading the profile first leaves only the branch lookups pending when the two addresses are
    // set.
    await holder.load();
    const first = holder.setSurveyAddress(GANDARIA);
    const second = holder.setSurveyAddress(DAGO);
    // The later address is answered first and the earlier one last. A holder that simply stored
    // each answer on arrival would end with the Jakarta branch for the Dago address.
    answers.get("3273010001")?.resolve(branchOf("Pos Bandung Dago"));
    answers.get("3174010001")?.resolve(branchOf("Cabang Jakarta Selatan"));
    // Both calls must have finished before the check, otherwise the late answer might not have
    // been handled yet.
    await Promise.all([first, second]);
    expect(branchName(holder)).toBe("Pos Bandung Dago");
  });

  // Two loads overlap: one waits for the profile, the other also for the branch. If the first to
  // end hid the overlay, the page would look ready while the branch lookup was still running.
  it("keeps one overlay over overlapping loads until the last one ends", async () => {
    const profile = deferred<AgentProduct>();
    const branch = deferred<InternalBranchResponse>();
    const { holder, overlayShown } = setUp({ profile: () => profile.promise, branch: () => branch.promise });
    const opening = holder.load();
    const choosing = holder.setSurveyAddress(GANDARIA);
    profile.resolve(profileOf("1"));
    await opening;
    // The first load ended; the branch of the second still runs.
    expect(overlayShown()).toBe(true);
    branch.resolve(branchOf("Cabang Jakarta Selatan"));
    await choosing;
    expect(overlayShown()).toBe(false);
    expect(holder.state.contentUiState).toBe(ContentUiState.shown);
  });
});

describe("the vehicle", () => {
  const variant = SimplifiedVehicleVariant.create({
    code: "TOYOTA.AVANZA.G",
    name: "Avanza G",
    minYear: 2015,
    maxYear: 2024,
    categoryId: "MPV",
    vehicleType: "Mobil Penumpang",
    vehicleDescription: "1.5 G",
  });
  // A full selection from brand to year, so the test below can see which parts survive a later
  // selection that holds a brand alone.
  const picked = CollateralSelectorSelection.create({
    vehicleBrand: VehicleBrand.create({
      code: "TOYOTA",
      name: "Toyota",
      imageUrl: "https://img/t.png",
      isPopular: false,
    }),
    vehicleModel: ApplicationVehicleModel.create({ code: "TOYOTA.AVANZA", name: "Avanza", imageUrl: "" }),
    vehicleVariant: variant,
    vehicleYear: DateTime.local(2021, 6, 1),
  });

  it("applies the picker's selection; a brand alone with the same code keeps the rest", () => {
    const { holder } = setUp();
    holder.applyVehicleSelection(picked);
    // The image address differs from the first Toyota on purpose: the brand counts as unchanged by
    // its code alone, so model, variant and year stay.
    holder.applyVehicleSelection(
      CollateralSelectorSelection.create({
        vehicleBrand: VehicleBrand.create({ code: "TOYOTA", name: "Toyota", imageUrl: "", isPopular: false }),
      }),
    );
    const v = holder.state.selectedVehicle;
    expect([v.vehicleModel?.code, v.vehicleVariant?.code, v.vehicleYear?.year]).toEqual([
      "TOYOTA.AVANZA",
      "TOYOTA.AVANZA.G",
      2021,
    ]);
    // A brand with another code clears the choices that hung on the old one, since an Avanza
    // cannot belong to Honda.
    holder.applyVehicleSelection(
      CollateralSelectorSelection.create({
        vehicleBrand: VehicleBrand.create({ code: "HONDA", name: "Honda", imageUrl: "", isPopular: false }),
      }),
    );
    // Cleared parts may be null or undefined; both are turned into null so that one comparison
    // covers them.
    expect([
      holder.state.selectedVehicle.vehicleModel ?? null,
      holder.state.selectedVehicle.vehicleYear ?? null,
    ]).toEqual([null, null]);
  });

  it("stores the owner and the age answer", () => {
    const { holder } = setUp();
    holder.setBpkbOwner(SelectOption.create({ value: "SELF", label: "Milik Sendiri" }));
    holder.setAgeAnswer({ value: "true" });
    expect((holder.state.selectedVehicle.selectedBpkbOwner as { label: string }).label).toBe("Milik Sendiri");
    expect(holder.state.isOver50Year).toBe(true);
    // The answer arrives as text, and "false" is a non-empty and therefore truthy string. This
    // step proves that the text is compared and not just tested for being present.
    holder.setAgeAnswer({ value: "false" });
    expect(holder.state.isOver50Year).toBe(false);
  });
});
