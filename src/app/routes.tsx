/**
 * The route table of the application. Screens that are not built yet show a placeholder with
 * their title and a way back; each feature replaces the builders of its own routes.
 */
import { lazy, type ReactNode } from "react";
import {
  type AnyRouteDef,
  defineRoute,
  extra,
  q,
  RouteTable,
  useNavigator,
} from "../core/navigation/index.ts";
import {
  accessRefusalExtra,
  LoginScreen,
  NoAccessScreen,
  ProfileLoadingScreen,
} from "../features/session/index.ts";
import { MaintainScreenType, MaintainTab } from "../models/maintain.ts";
import { ScreenStatusListener } from "../shared/screen-status/index.ts";
import { homeTabNamed } from "./home-shell/home-tab.ts";
import { MainPage } from "./home-shell/MainPage.tsx";
import { EmptyPage, PlaceholderScreen } from "./screens/PlaceholderScreen.tsx";
import { SplashScreen } from "./splash/SplashScreen.tsx";

const isObject = (value: unknown): value is object => typeof value === "object" && value !== null;
const isPair = (value: unknown): value is readonly [unknown, unknown] =>
  Array.isArray(value) && value.length === 2;
const isMaintainKind = (value: unknown): value is MaintainScreenType =>
  (MaintainScreenType.values as readonly unknown[]).includes(value);

/** A page that presents the application-wide screen status (overlay, messages, failures) while on top. */
const withStatus = (page: ReactNode) => <ScreenStatusListener>{page}</ScreenStatusListener>;

const placeholder = (title: string) => () => <PlaceholderScreen title={title} />;

// Feature screens load as chunks of their own when their route first opens.
const NotificationScreen = lazy(() =>
  import("../features/notifications/notification.screen.tsx").then((m) => ({
    default: m.NotificationScreen,
  })),
);
const MaintainScreen = lazy(() =>
  import("../features/maintain/maintain.screen.tsx").then((m) => ({ default: m.MaintainScreen })),
);
const AgencyNewsScreen = lazy(() =>
  import("../features/media/media.screen.tsx").then((m) => ({ default: m.AgencyNewsScreen })),
);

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
    build: () => withStatus(<MainPage tab={tab} />),
    children,
  });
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
    defineRoute({ name: "login", path: "/login", title: "Login", build: () => withStatus(<LoginScreen />) }),
    defineRoute({
      name: "unauthorized",
      path: "/unauthorized",
      extra: accessRefusalExtra,
      build: ({ extra }) => withStatus(<NoAccessScreen reason={extra} />),
    }),
    defineRoute({
      name: "profile-loading",
      path: "/profile-loading",
      query: { next: q.text({ required: true }) },
      build: ({ query }) => withStatus(<ProfileLoadingScreen next={query.next} />),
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
        build: ({ query }) =>
          withStatus(
            <MaintainScreen
              tab={MaintainTab.values.find((t) => t.name === query.tab) ?? MaintainTab.assignment}
              screenType={
                MaintainScreenType.values.find((t) => t.name === query["screen-type"]) ??
                MaintainScreenType.regist
              }
            />,
          ),
      }),
      defineRoute({
        name: "recruitment",
        path: "recruitment",
        title: "Rekrutmen",
        query: {
          tab: q.oneOf(["assignment", "onGoing", "history", "potentialArea"], { default: "assignment" }),
        },
        build: placeholder("Rekrutmen"),
      }),
      defineRoute({
        name: "leads-tracker",
        path: "leads-tracker",
        title: "Leads Tracker",
        query: { tab: q.oneOf(leadsTab, { default: "reserved" }) },
        build: placeholder("Leads Tracker"),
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
            build: placeholder("Detail Leads"),
          }),
        ],
      }),
      defineRoute({
        name: "loan-calculator-form",
        path: "loan-calculator-form",
        title: "Kalkulator",
        build: placeholder("Kalkulator"),
      }),
      defineRoute({
        name: "loan-calculator-draft-list",
        path: "loan-calculator-draft-list",
        title: "Draf Kalkulator",
        build: placeholder("Draf Kalkulator"),
      }),
      defineRoute({
        name: "agent-performance",
        path: "agent-performance",
        title: "My Agents",
        build: placeholder("My Agents"),
      }),
      defineRoute({
        name: "brochure",
        path: "brochure",
        title: "Agency News",
        build: () => withStatus(<AgencyNewsScreen />),
      }),
      defineRoute({
        name: "kpi-incentive",
        path: "kpi-incentive",
        title: "KPI & Insentif",
        build: placeholder("KPI & Insentif"),
      }),
      defineRoute({
        name: "notification",
        path: "notification",
        title: "Notifikasi",
        build: () => withStatus(<NotificationScreen />),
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
        build: ({ extra: kind }) => (
          <PlaceholderScreen
            title={kind === MaintainScreenType.nonRegist ? "Maintain Non-Regis" : "Maintain"}
          />
        ),
      }),
      defineRoute({
        name: "branch-activity",
        path: "branch-activity",
        title: "Branch Activity",
        build: placeholder("Branch Activity"),
      }),
    ]),
    shellRoute("account", [
      defineRoute({
        name: "user-guide",
        path: "user-guide",
        title: "Panduan Pengguna",
        build: placeholder("Panduan Pengguna"),
        children: [
          defineRoute({
            name: "glossary",
            path: "glossary",
            title: "Glosarium",
            build: placeholder("Glosarium"),
          }),
          defineRoute({
            name: "guideline",
            path: "guideline",
            title: "Panduan",
            build: placeholder("Panduan"),
          }),
          defineRoute({
            name: "change-of-terms",
            path: "change-of-terms",
            title: "Perubahan Istilah",
            build: placeholder("Perubahan Istilah"),
          }),
        ],
      }),
    ]),
    defineRoute({
      name: "collab-form",
      path: "/collab-form",
      // A collaboration-form draft; an empty page without one.
      extra: extra.optional(isObject),
      build: ({ extra: draft }) =>
        draft === undefined ? <EmptyPage /> : <PlaceholderScreen title="Collaboration Form" />,
    }),
    defineRoute({
      name: "collab-form-select-asset",
      path: "/collab-form-select-asset",
      // The asset-selection arguments.
      extra: extra.required(isObject),
      build: placeholder("Pilih Aset"),
    }),
    // Its screen is not part of this application: the route always ends on the error page.
    defineRoute({
      name: "collab-form-asset-price",
      path: "/collab-form-asset-price",
      extra: extra.optional(isObject),
    }),
    defineRoute({
      name: "collab-form-calculator-simulation",
      path: "/collab-form-calculator-simulation",
      // The simulation input; an empty page without one.
      extra: extra.optional(isObject),
      build: ({ extra: input }) =>
        input === undefined ? <EmptyPage /> : <PlaceholderScreen title="Simulasi Kalkulator" />,
    }),
    defineRoute({
      name: "collab-form-calculator-simulation-result",
      path: "/collab-form-calculator-simulation-result",
      // The pair (simulation result, simulation input).
      extra: extra.required(isPair),
      build: placeholder("Hasil Simulasi"),
    }),
    defineRoute({
      name: "collab-form-confirmation",
      path: "/collab-form-confirmation",
      // The draft to confirm; an empty page without one. Saving closes this page and the one
      // below it, handing the saved record to the page under them as its result.
      extra: extra.optional(isObject),
      build: ({ extra: draft }) =>
        draft === undefined ? <EmptyPage /> : <PlaceholderScreen title="Konfirmasi" />,
    }),
  ]);
}
