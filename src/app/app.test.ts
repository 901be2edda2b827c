// Every list that pages and every search that asks the back end hands its request's signal to
// the HTTP client, so a search replaced by the next keystroke, or the page request of a list the
// Qen has left, is cancelled instead of running to its end on the phone's network. (The leads
// tracker, the recruitment lists, My Agents and the notifications read their rows through cached
// providers that other readers share: nothing of theirs is cancelled.)
import { describe, expect, it } from "vitest";
import { type Call, fakeHttp } from "../core/testing/fake-http.ts";
import { AddressSearchController } from "../features/address/address-search.holder.ts";
import { AddressSearchSource } from "../features/address/api.ts";
import { agentReservedLeadsList } from "../features/leads/agent-reserved-leads.ts";
import { LeadsRemoteDataSource } from "../features/leads/api.ts";
import { MaintainRemoteDataSource, maintainSourceProvider } from "../features/maintain/api.ts";
import { PlacesRemoteDataSource } from "../features/maps/api.ts";
import { ChooseLocationNotifier } from "../features/maps/location.holder.ts";
import { BrochureRemoteSource } from "../features/media/api.ts";
import { BrochureListHolder } from "../features/media/brochure-list.holder.ts";
import { runCollabVariantSearch } from "../features/vehicles/collab-search.ts";
import {
  brandListKind,
  modelListKind,
  VehicleListHolder,
  variantListKind,
} from "../features/vehicles/vehicle-list.holder.ts";
import { repositoryOver } from "../features/vehicles/vehicles.fixture.ts";
import { reportListController } from "../features/visit-report/report-list.holder.ts";
import { AsyncValue, Container } from "../lib/state/index.ts";
import { DateTime, FakeClock, FakeScheduler } from "../lib/time/index.ts";
import { MaintainScreenType } from "../models/maintain.ts";
import { BrochureListScreenParam, MediaType, QenBrochureChannelType } from "../models/media.ts";
import { FakeLocationService } from "../platform/geolocation/index.ts";
import { clockProvider, schedulerProvider } from "../shared/clock/clock.ts";

/** Starts one request of a list or a search; `leave()` replaces it or lets it go. */
type Start = (
  http: ReturnType<typeof fakeHttp>["http"],
  scheduler: FakeScheduler,
) => Promise<{ leave(): void }>;

/**
 * Stands in for the overlay the place search is given: the work runs directly with no loading view
 * around it, and an error message goes nowhere, so only the request itself is left to observe.
 */
const overlay = { runWithOverlay: <T>(work: () => Promise<T>) => work(), postErrorMessage: () => {} };
const vehicleArgs = { assetTypeId: "MOBIL", parentCode: "B01" };

const cases: [string, Start][] = [
  [
    "the brochure list",
    async (http) => {
      const param = BrochureListScreenParam.create({
        channelType: QenBrochureChannelType.trainingMaterial,
        mediaTypes: [MediaType.image],
        isCompact: false,
      });
      // Nothing after the constructor asks for a page, so the test's check for at least one
      // recorded call holds only if building the holder already sends the first request.
      const holder = new BrochureListHolder(
        new BrochureRemoteSource(http, () => DateTime.utc(2026, 5, 1)),
        param,
      );
      return { leave: () => holder.dispose() };
    },
  ],
  [
    "the address search",
    async (http, scheduler) => {
      const holder = new AddressSearchController(new AddressSearchSource(http), scheduler);
      // Not awaited: the fake back end never answers, so waiting for this load would hang the
      // test. The second load in `leave` stands for the next keystroke. It replaces the first one
      // while the holder itself stays in use, unlike the cases that dispose theirs.
      void holder.list.load("Menteng");
      return { leave: () => void holder.list.load("Menteng Atas") };
    },
  ],
  ...(
    [
      ["brand", brandListKind],
      ["model", modelListKind],
      ["variant", variantListKind],
    ] as const
  ).map(([name, kind]): [string, Start] => [
    `the vehicle ${name} list`,
    async (http, scheduler) => {
      // The three kinds differ in type and the constructor is called once for their union, so the
      // cast picks one of them for the compiler. It changes nothing at run time: each case still
      // passes its own kind.
      const holder = new VehicleListHolder(repositoryOver(http), kind as typeof brandListKind, scheduler);
      void holder.start(vehicleArgs);
      return { leave: () => holder.dispose() };
    },
  ]),
  [
    "an agent's reserved leads",
    async (http) => {
      const source = new LeadsRemoteDataSource(http);
      // The list makes the signal and the data source sends the request, so this callback is the
      // only link between them. Without its third argument the recorded call would carry no signal
      // and the test would fail.
      const list = agentReservedLeadsList((id, page, signal) =>
        source.fetchAgentReservedPage(id, page, signal),
      );
      void list.load("T-001");
      return { leave: () => list.dispose() };
    },
  ],
  [
    "the place search",
    async (http, scheduler) => {
      const holder = new ChooseLocationNotifier(
        new PlacesRemoteDataSource(http, "https://maps.example.id", "KEY"),
        new FakeLocationService(),
        overlay,
        scheduler,
      );
      holder.onQueryChanged("Monas");
      // Moves the fake time on by 1000 ms, so a delay the holder sets through the scheduler runs
      // out without real waiting. It is awaited so that the request is recorded before the test
      // looks at the calls.
      await scheduler.advanceAsync(1000);
      return { leave: () => holder.dispose() };
    },
  ],
  ...[MaintainScreenType.regist, MaintainScreenType.nonRegist].map((kind): [string, Start] => [
    `the visit report list (${kind.name})`,
    async (http, scheduler) => {
      // The report list is reached through providers, so its clock, scheduler and data source are
      // replaced in a container of its own. The fixed noon of 30 December 2026 keeps the requested
      // dates independent of the day the test runs. Disposing the container is what leaves the
      // list.
      const container = new Container({
        overrides: [
          clockProvider.overrideWithValue(new FakeClock(DateTime.local(2026, 12, 30, 12))),
          schedulerProvider.overrideWithValue(scheduler),
          maintainSourceProvider.overrideWithValue(new MaintainRemoteDataSource(http)),
        ],
      });
      container.listen(reportListController, () => {});
      void container.read(reportListController.holder).start(kind);
      return { leave: () => container.dispose() };
    },
  ]),
  [
    "the collaboration form's variant search",
    async (http) => {
      // This search gets its signal from its caller, so the case plays the caller: it owns the
      // controller, and leaving means aborting it.
      const controller = new AbortController();
      const fields = {
        category: "MOBIL",
        branch: AsyncValue.data(null as never),
        searchText: "avanza",
        searching: false,
        searchResults: AsyncValue.data(null),
        showAll: false,
      };
      void runCollabVariantSearch(
        { fields, write: () => {}, mounted: true },
        repositoryOver(http),
        controller.signal,
      );
      return { leave: () => controller.abort() };
    },
  ],
];

describe("a replaced or left request is cancelled", () => {
  it.each(cases)("%s hands its signal to the HTTP client", async (_, start) => {
    // No answer comes: each request stays on its way until its signal aborts it.
    const { http, calls } = fakeHttp(() => new Promise(() => {}));
    const scheduler = new FakeScheduler();
    const { leave } = await start(http, scheduler);
    // A copy, because leaving can itself start a request, as the address search does with its
    // second load. That newer request must stay alive and may not be counted among those that have
    // to be aborted.
    const first = [...calls];
    // `every` is true for an empty list, so without this check a case that sent nothing would pass
    // both signal checks below.
    expect(first.length).toBeGreaterThan(0);
    const signals = first.map((c: Call) => c.signal);
    // Checked before leaving as well: a signal that was aborted from the start would otherwise
    // satisfy the last check without `leave` having done anything.
    expect(signals.every((s) => s instanceof AbortSignal && !s.aborted)).toBe(true);
    leave();
    expect(signals.every((s) => s?.aborted)).toBe(true);
  });
});
