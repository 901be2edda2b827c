/**
 * The route table of the application: each route names its page and how it is built.
 *
 * Only the splash and the sign-in page are part of the first load. Every other screen is
 * loaded when its route is first opened (`lazyPage`, with a literal `import()` of the
 * screen's module), and the route checks below use plain values, never a feature's records,
 * so that no feature grows the first load.
 */
import type { ReactNode } from "react";
import {
  type AnyRouteDef,
  defineRoute,
  extra,
  q,
  RouteTable,
  useNavigator,
} from "../core/navigation/index.ts";
import { accessRefusalExtra, LoginScreen } from "../features/session/exports.ts";
import type { Container } from "../lib/state/index.ts";
import type { CollabformDataModel } from "../models/collab-form.ts";
import type { MaintainScreenType } from "../models/maintain.ts";
import { lazyPage } from "../shared/lazy-pages/lazy-pages.tsx";
import { ScreenStatusListener } from "../shared/screen-status/screen-status-listener.tsx";
import { homeTabNamed } from "./home-shell/home-tab.ts";
import { SplashScreen } from "./splash/splash.screen.tsx";

const loadMainPage = () => import("./home-shell/home-tabs.tsx");
const MainPage = lazyPage(loadMainPage, "MainPage");
const NoAccessScreen = lazyPage(() => import("../features/session/no-access.screen.tsx"), "NoAccessScreen");
const ProfileLoadingScreen = lazyPage(
  () => import("../features/session/profile-loading.screen.tsx"),
  "ProfileLoadingScreen",
);
const EmptyPage = lazyPage(() => import("./screens/empty.screen.tsx"), "EmptyPage");
const MaintainScreen = lazyPage(() => import("../features/maintain/maintain.screen.tsx"), "MaintainScreen");
const ReportListScreen = lazyPage(
  () => import("../features/visit-report/report-list.screen.tsx"),
  "ReportListScreen",
);
const BranchActivityScreen = lazyPage(
  () => import("../features/join-visit/branch-activity.screen.tsx"),
  "BranchActivityScreen",
);
const HelpCentrePage = lazyPage(() => import("../features/guide/help-centre.screen.tsx"), "HelpCentrePage");
const GlossaryScreen = lazyPage(() => import("../features/guide/glossary.screen.tsx"), "GlossaryScreen");
const GuidelineScreen = lazyPage(() => import("../features/guide/guideline.screen.tsx"), "GuidelineScreen");
const TermsUpdateScreen = lazyPage(
  () => import("../features/guide/terms-update.screen.tsx"),
  "TermsUpdateScreen",
);
const KpiIncentiveScreen = lazyPage(
  () => import("../features/incentive/kpi-incentive.screen.tsx"),
  "KpiIncentiveScreen",
);
const LoanCalculatorScreen = lazyPage(
  () => import("../features/calculator/loan-calculator.screen.tsx"),
  "LoanCalculatorScreen",
);
const CalculatorDraftListScreen = lazyPage(
  () => import("../features/calculator/draft-list.screen.tsx"),
  "CalculatorDraftListScreen",
);
const CollabFormScreen = lazyPage(() => import("../features/collab-form/index.ts"), "CollabFormScreen");
const SimulationResultRoute = lazyPage(
  () => import("../features/collab-form/simulation/simulation-result.screen.tsx"),
  "SimulationResultRoute",
);
const LeadsTrackerScreen = lazyPage(
  () => import("../features/leads/leads-tracker.screen.tsx"),
  "LeadsTrackerScreen",
);

const ProspectDetailScreen = lazyPage(
  () => import("../features/loan-application/prospect-detail/prospect-detail.screen.tsx"),
  "ProspectDetailScreen",
);
/** The leads tracker's pieces that the lead detail draws with (the loan application cannot import them). */
const loadLeadsDetailPieces = () =>
  import("../features/leads/exports.ts").then((leads) => ({
    VehicleHeaderRow: leads.VehicleHeaderRow,
    RiskTypeCell: leads.RiskTypeCell,
    statusHistoryStepLabels: leads.statusHistoryStepLabels,
  }));

const isObject = (value: unknown): value is object => typeof value === "object" && value !== null;
const isPair = (value: unknown): value is readonly [unknown, unknown] =>
  Array.isArray(value) && value.length === 2;
/** The maintain kinds, as `MaintainScreenType` members print themselves. */
const MAINTAIN_KINDS: readonly string[] = ["MaintainScreenType.regist", "MaintainScreenType.nonRegist"];
const isMaintainKind = (value: unknown): value is MaintainScreenType =>
  isObject(value) && MAINTAIN_KINDS.includes(String(value));

/**
 * A page that presents the application-wide screen status (overlay, messages, failures) while on
 * top. The table wraps every page in it unless the route says `presentsOwnStatus`.
 */
const withStatus = (page: ReactNode) => <ScreenStatusListener>{page}</ScreenStatusListener>;

const RecruitmentScreen = lazyPage(
  () => import("../features/recruitment/recruitment.screen.tsx"),
  "RecruitmentScreen",
);
// "My Agents" is a chunk of its own, fetched when the route is first opened.
const MyAgentsScreen = lazyPage(() => import("../features/agents/my-agents.screen.tsx"), "MyAgentsScreen");
const NotificationScreen = lazyPage(
  () => import("../features/notifications/notification.screen.tsx"),
  "NotificationScreen",
);
const AgencyNewsScreen = lazyPage(() => import("../features/media/media.screen.tsx"), "AgencyNewsScreen");

function shellRoute(
  name: "home" | "performance" | "report" | "account",
  children: readonly AnyRouteDef[] = [],
) {
  const tab = homeTabNamed(name);
  return defineRoute({
    name,
    path: `/${name}`,
    title: "Qen",
    pageKey: "main",
    pageName: "main",
    build: () => <MainPage tab={tab} />,
    children,
  });
}

/** The paths the shell shows: its four tabs and the pages above them. */
const SHELL_PATH = /^\/(home|performance|report|account)(\/|\?|$)/;
let shellFetched = false;

export function isShellLocation(location: string): boolean {
  return SHELL_PATH.test(location);
}

/**
 * The shell's page and the content of its tabs, fetched and run ahead of their first drawing
 * (which then draws them at once, without waiting for their code); a failure is left to that page.
 */
export function preloadShell(): Promise<void> {
  return MainPage.preload()
    .then(() => loadMainPage())
    .then(
      (page) => page.fetchShellContent(),
      () => undefined,
    );
}

/**
 * The shell's code as `preloadShell` fetches it, and home's first content asked with it
 * (`fetchHomeFirstContent`): for a signed-in open at home, whose first drawing then shows its
 * figures. Resolves once they have come (or the code could not load).
 */
export function preloadHome(container: Container, keepUntil: (release: () => void) => void): Promise<void> {
  return preloadShell()
    .then(() => loadMainPage())
    .then(
      (page) => page.fetchHomeFirstContent(container, keepUntil),
      () => undefined,
    );
}

/**
 * While the profile loads after sign-in, the shell it goes on to is fetched beside it (its page
 * and the content of its tabs), so that the dashboard does not wait for two more rounds of code
 * once the profile has arrived. Started as the route is built, not in an effect: the loading
 * screen's own code is still on its way then, and nothing of this route commits before it.
 */
function ProfileLoadingRoute({ next }: { next: string }) {
  if (!shellFetched && isShellLocation(next)) {
    shellFetched = true;
    void preloadShell();
  }
  return <ProfileLoadingScreen next={next} />;
}

function AfterSplash({ afterSplash }: { afterSplash: () => string }) {
  const navigator = useNavigator();
  return <SplashScreen onDone={() => void navigator.go(afterSplash())} />;
}

export interface AppRoutesOptions {
  /** Where the splash goes once the start-up has finished. */
  readonly afterSplash: () => string;
}

export function appRoutes({ afterSplash }: AppRoutesOptions): RouteTable {
  const leadsTab = ["reserved", "prospect", "result"] as const;
  return new RouteTable([
    defineRoute({ name: "splash", path: "/splash", build: () => <AfterSplash afterSplash={afterSplash} /> }),
    defineRoute({ name: "login", path: "/login", title: "Login", build: () => <LoginScreen /> }),
    defineRoute({
      name: "unauthorized",
      path: "/unauthorized",
      extra: accessRefusalExtra,
      build: ({ extra }) => <NoAccessScreen reason={extra} />,
    }),
    defineRoute({
      name: "profile-loading",
      path: "/profile-loading",
      query: { next: q.text({ required: true }) },
      build: ({ query }) => <ProfileLoadingRoute next={query.next} />,
    }),
    shellRoute("home", [
      defineRoute({
        name: "maintain",
        path: "maintain",
        title: "Maintain Schedule",
        query: {
          tab: q.oneOf(["assignment", "schedule"], { default: "assignment" }),
          "screen-type": q.oneOf(["regist", "nonRegist"], { default: "regist" }),
        },
        build: ({ query }) => <MaintainScreen tab={query.tab} screenType={query["screen-type"]} />,
      }),
      defineRoute({
        name: "recruitment",
        path: "recruitment",
        title: "Rekrutmen",
        query: {
          tab: q.oneOf(["assignment", "onGoing", "history", "potentialArea"], { default: "assignment" }),
        },
        build: ({ query }) => withStatus(<RecruitmentScreen tab={query.tab} />),
      }),
      defineRoute({
        name: "leads-tracker",
        path: "leads-tracker",
        title: "Leads Tracker",
        query: { tab: q.oneOf(leadsTab, { default: "reserved" }) },
        build: ({ query }) => <LeadsTrackerScreen tab={query.tab} />,
        children: [
          defineRoute({
            name: "leads-tracker-detail",
            path: "leads-tracker-detail",
            title: "Detail Leads",
            query: {
              tab: q.oneOf(leadsTab, { required: true }),
              tesselAgentId: q.text({ required: true }),
              applicationGroupId: q.text({ required: true }),
              applicationId: q.text({ required: true }),
              fromNotification: q.text(),
            },
            build: ({ query }) => (
              <ProspectDetailScreen
                tab={query.tab}
                tesselAgentId={query.tesselAgentId}
                applicationGroupId={query.applicationGroupId}
                applicationId={query.applicationId}
                fromNotification={query.fromNotification}
                loadPieces={loadLeadsDetailPieces}
              />
            ),
          }),
        ],
      }),
      defineRoute({
        name: "loan-calculator-form",
        path: "loan-calculator-form",
        title: "Kalkulator",
        build: () => <LoanCalculatorScreen />,
      }),
      defineRoute({
        name: "loan-calculator-draft-list",
        path: "loan-calculator-draft-list",
        title: "Draf Kalkulator",
        build: () => <CalculatorDraftListScreen />,
      }),
      defineRoute({
        name: "agent-performance",
        path: "agent-performance",
        title: "My Agents",
        build: () => <MyAgentsScreen />,
      }),
      defineRoute({
        name: "brochure",
        path: "brochure",
        title: "Agency News",
        build: () => <AgencyNewsScreen />,
      }),
      defineRoute({
        name: "kpi-incentive",
        path: "kpi-incentive",
        title: "KPI & Insentif",
        build: () => <KpiIncentiveScreen />,
      }),
      defineRoute({
        name: "notification",
        path: "notification",
        title: "Notifikasi",
        build: () => <NotificationScreen />,
      }),
    ]),
    shellRoute("performance"),
    shellRoute("report", [
      defineRoute({
        name: "report-maintain",
        path: "report-maintain",
        title: "Maintain",
        // The maintain kind; registered agents when absent.
        extra: extra.optional(isMaintainKind),
        build: ({ extra: kind }) => <ReportListScreen kind={kind ?? null} />,
      }),
      defineRoute({
        name: "branch-activity",
        path: "branch-activity",
        title: "Branch Activity",
        build: () => <BranchActivityScreen />,
      }),
    ]),
    shellRoute("account", [
      defineRoute({
        name: "user-guide",
        path: "user-guide",
        title: "Pusat Bantuan",
        build: () => <HelpCentrePage />,
        children: [
          defineRoute({
            name: "glossary",
            path: "glossary",
            title: "Kamus",
            build: () => <GlossaryScreen />,
          }),
          defineRoute({
            name: "guideline",
            path: "guideline",
            title: "Panduan",
            build: () => <GuidelineScreen />,
          }),
          defineRoute({
            name: "change-of-terms",
            path: "change-of-terms",
            title: "Perubahan Istilah",
            build: () => <TermsUpdateScreen />,
          }),
        ],
      }),
    ]),
    defineRoute({
      name: "collab-form",
      path: "/collab-form",
      presentsOwnStatus: true,
      // A collaboration-form draft; an empty page without one.
      extra: extra.optional(isObject),
      build: ({ extra: draft }) =>
        draft === undefined ? <EmptyPage /> : <CollabFormScreen entry={draft as CollabformDataModel} />,
    }),
    defineRoute({
      name: "collab-form-select-asset",
      path: "/collab-form-select-asset",
      presentsOwnStatus: true,
      // The asset-selection arguments.
      extra: extra.required(isObject),
      build: ({ extra: request }) => <VehiclePickerScreen request={request} />,
    }),
    // Its screen is not part of this application: the route always ends on the error page.
    defineRoute({
      name: "collab-form-asset-price",
      path: "/collab-form-asset-price",
      presentsOwnStatus: true,
      extra: extra.optional(isObject),
    }),
    defineRoute({
      name: "collab-form-calculator-simulation",
      path: "/collab-form-calculator-simulation",
      presentsOwnStatus: true,
      // The collaboration product; an empty page without one.
      extra: extra.optional(isObject),
      build: ({ extra: product }) =>
        product === undefined ? <EmptyPage /> : <SimulationInputScreen product={product} />,
    }),
    defineRoute({
      name: "collab-form-calculator-simulation-result",
      path: "/collab-form-calculator-simulation-result",
      presentsOwnStatus: true,
      // The pair (simulation input, collaboration product).
      extra: extra.required(isPair),
      build: ({ extra: pair }) => <SimulationResultRoute pair={pair} />,
    }),
    defineRoute({
      name: "collab-form-confirmation",
      path: "/collab-form-confirmation",
      presentsOwnStatus: true,
      // The draft to confirm; an empty page without one. Saving closes this page and the one
      // below it, handing the saved record to the page under them as its result.
      extra: extra.optional(isObject),
      build: ({ extra: draft }) =>
        draft === undefined ? <EmptyPage /> : <CollabReviewRoute argument={draft} />,
    }),
  ]).presentingStatus(withStatus);
}

// The collaboration form's review (read by its route's builder, after this module ran).
const CollabReviewRoute = lazyPage(
  () => import("../features/collab-form/review/review.screen.tsx"),
  "ReviewRoute",
);

// The collaboration form's vehicle picker (read by its route's builder, after this module ran).
const VehiclePickerScreen = lazyPage(
  () => import("../features/collab-form/vehicle-picker/vehicle-picker.screen.tsx"),
  "VehiclePickerScreen",
);

// The collaboration form's calculator simulation "Kalkulator Simulasi".
const SimulationInputScreen = lazyPage(
  () => import("../features/collab-form/simulation/simulation-input.screen.tsx"),
  "SimulationInputScreen",
);
