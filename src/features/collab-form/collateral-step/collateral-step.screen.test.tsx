/*
 * Runs the step's view with its real notifier and checks what a user sees on a card. renderStep
 * replaces the outer sources with stubs: a navigator that records each push and resolves with a
 * preset answer, empty option lists, a variant lookup that finds nothing and a fixed clock. In the
 * picker tests a click on the vehicle field pushes the picker, and its answer comes back through
 * the notifier into the field's text. The last test works on the notifier directly instead.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import type { Navigator } from "@/core/navigation/index.ts";
import { NavigatorProvider } from "@/core/navigation/index.ts";
import { CollabCommonScreenStateHolder } from "@/core/screen-status/collab-screen-status.ts";
import { KeptEntries, TokenStorage } from "@/core/session/index.ts";
import { Container, ContainerProvider } from "@/lib/state/index.ts";
import { DateTime, FakeClock } from "@/lib/time/index.ts";
import { CollateralSelectorSelection, SimplifiedVehicleVariant } from "@/models/collab-form.ts";
import { AssetType } from "@/models/enums/asset-type.ts";
import { ApplicationVehicleModel, VehicleBrand } from "@/models/vehicle.ts";
import { FakeSecureStore } from "@/platform/secure-store/index.ts";
import { OpenForms, openFormsProvider } from "@/shared/forms/unsent-entries.ts";
import type { MasterDataSource } from "../../master/exports.ts";
import type { CollabFormSource } from "../form/api.ts";
import { CollabFormHolder, collabFormHolder } from "../form/collab-form.holder.ts";
import { groupWith } from "../form/form.fixture.ts";
import { EntityOptionHolder, entityOptionHolder } from "../sheets/entity-option.holder.ts";
import { CollateralStepNotifier, collateralStepHolder } from "./collateral-step.holder.ts";
import { CollateralStepView } from "./collateral-step.screen.tsx";

afterEach(cleanup);

/**
 * Differs from the card's own vehicle in brand, model, variant and year, so any part that was not
 * replaced would show in the field's text.
 */
const PICKED = CollateralSelectorSelection.create({
  vehicleBrand: VehicleBrand.create({ code: "HONDA", name: "HONDA", imageUrl: "", isPopular: false }),
  vehicleModel: ApplicationVehicleModel.create({ code: "HONDA.BRIO", name: "BRIO", imageUrl: "" }),
  vehicleVariant: SimplifiedVehicleVariant.create({
    code: "HONDA.BRIO.RS",
    name: "RS CVT",
    minYear: 2018,
    maxYear: 2025,
    categoryId: "C2",
    vehicleType: "HATCHBACK",
    vehicleDescription: "",
  }),
  vehicleYear: DateTime.local(2022, 6, 1),
});

/**
 * The answer is what the pushed picker route hands back; undefined stands for leaving it without a
 * choice.
 */
async function renderStep(answer: unknown) {
  const pushes: { name: string; extra: unknown }[] = [];
  const navigator = {
    pushNamed: async (name: string, target: { extra?: unknown } = {}) => {
      pushes.push({ name, extra: target.extra });
      return answer;
    },
    isOnTop: () => true,
  } as unknown as Navigator;
  const noOptions = { fetchEntityOptions: async () => [] } as unknown as MasterDataSource;
  const container = new Container({
    overrides: [
      collabFormHolder.overrideWith(
        () => new CollabFormHolder({} as CollabFormSource, new CollabCommonScreenStateHolder()),
      ),
      collateralStepHolder.overrideWith(
        () =>
          new CollateralStepNotifier({
            // With empty lists no status code finds its option, so the card stays incomplete and,
            // being the only one, open.
            loadOptions: async () => [],
            repository: { findVariantByCode: async () => null },
            loadBpkbInfo: async () => "",
            clock: new FakeClock(DateTime.local(2026, 12, 31)),
          }),
      ),
      entityOptionHolder.overrideWith((_ref, kind: number) => new EntityOptionHolder(noOptions, kind)),
      // No session behind this view: nothing is kept.
      openFormsProvider.overrideWithValue(
        new OpenForms({
          onSessionEnd: () => () => {},
          signedInUser: async () => "",
          kept: new KeptEntries(new TokenStorage(new FakeSecureStore())),
        }),
      ),
    ],
  });
  const vehicles = groupWith(["B 1 X"]).applications.map((a) => a.vehicleInfo);
  // Awaiting act lets the step's start, with its stubbed loads, settle before the field is looked
  // up.
  await act(async () => {
    render(
      <ContainerProvider container={container}>
        <NavigatorProvider navigator={navigator}>
          <CollateralStepView
            groupId="G-1"
            vehicles={vehicles}
            subDistrictCode="3174010001"
            onBack={() => {}}
          />
        </NavigatorProvider>
      </ContainerProvider>,
    );
  });
  // A function rather than an element, so each call reads the field as it is rendered at that
  // moment.
  const field = () => screen.getByTestId("conventVehicleSelectionField").querySelector("input")!;
  return { pushes, field, container };
}

it("opens the picker with the request and takes the vehicle it hands back", async () => {
  const { pushes, field } = await renderStep(PICKED);
  expect(field().value).toBe("TOYOTA AVANZA 1.5 G CVT 2021");
  await act(async () => void fireEvent.click(field()));
  expect(pushes[0]!.name).toBe("collab-form-select-asset");
  const request = pushes[0]!.extra as readonly unknown[];
  // The first four slots hold brand, model, variant and year; the rest are the type text, the
  // sub-district, 1 for a car and the agent id, which is empty here.
  expect(request.slice(4)).toEqual(["MOBIL", "3174010001", 1, ""]);
  expect(field().value).toBe("HONDA BRIO RS CVT 2022");
});

it("leaves the card as it was when the picker hands back nothing", async () => {
  const { field } = await renderStep(undefined);
  await act(async () => void fireEvent.click(field()));
  expect(field().value).toBe("TOYOTA AVANZA 1.5 G CVT 2021");
});

it("a motorcycle card has the STNK field, marked until a status is chosen", async () => {
  const { container } = await renderStep(undefined);
  const holder = container.read(collateralStepHolder.holder);
  await act(async () => {
    // The cards built from the group are cars, so the type is set in the state by hand. This
    // bypasses the setters, and the filled and expanded lists are not recomputed.
    holder.state = holder.state.copyWith({
      vehicles: holder.state.vehicles.map((v) => v.copyWith({ selectedVehicleType: AssetType.motorcycle })),
    });
  });
  expect(screen.getByTestId("stnkStatusField").textContent).toContain("Harap diisi");
  // The other statuses are still null, so this answer does not complete the card and it is not
  // closed.
  await act(async () => holder.setStnkStatus(0, true));
  expect(screen.getByTestId("stnkStatusField").querySelector("input")!.value).toBe("Aktif");
  expect(screen.getByTestId("stnkStatusField").textContent).not.toContain("Harap diisi");
});
