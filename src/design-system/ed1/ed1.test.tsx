/*
 * Renders the interactive widgets into a DOM and checks what a user or an owning component would
 * notice: texts, accessibility attributes, callback order and what survives a re-render. Callbacks
 * mostly push into local arrays or counters, so one comparison covers both how often and in which
 * order they ran. Element identity is compared where a remount would lose state. The last group
 * covers controllers created by a component, whose disposal has to survive StrictMode and is
 * therefore checked only after pending timers have run.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode, useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { OverlayHost } from "../../core/overlay/overlay-host.tsx";
import { OverlayService } from "../../core/overlay/overlay-service.ts";
import { DateTime } from "../../lib/time/date-time.ts";
import { AgentPickerField } from "./agent-picker-field/AgentPickerField.tsx";
import { BackNavigationGuard } from "./back-navigation-guard/BackNavigationGuard.tsx";
import { type BackGuard, BackGuardContext } from "./back-navigation-guard/back-guard.ts";
import { CountBadge } from "./badges/badges.tsx";
import { DateRangeField } from "./date-range-field/DateRangeField.tsx";
import { OrvaExpandableSection } from "./expand/expandable.tsx";
import { OrvaPopover } from "./popover/OrvaPopover.tsx";
import { usePullToRefreshController } from "./pull-to-refresh/PullToRefreshFrame.tsx";
import type { PullToRefreshController } from "./pull-to-refresh/pull-to-refresh-controller.ts";
import { type PerformancePeriod, PeriodOptionList } from "./share/PeriodOptionList.tsx";
import { ShareLinkButton } from "./share/ShareLinkButton.tsx";
import { createTourState, TourStepCard } from "./tour-step-card/TourStepCard.tsx";
import { WebPageFrame } from "./web-page-frame/WebPageFrame.tsx";
import { PageController } from "./week-calendar/page-controller.ts";
import { WeekCalendarStrip } from "./week-calendar/WeekCalendarStrip.tsx";

// Screen queries search the whole document body, so a tree left over from an earlier test would
// give duplicate matches.
afterEach(cleanup);

describe("CountBadge", () => {
  it("takes no space below 1 and leaves a child alone", () => {
    const { container } = render(<CountBadge count={0} />);
    expect(container.innerHTML).toBe("");
    render(
      <CountBadge count={0}>
        <span>ikon</span>
      </CountBadge>,
    );
    // getByText throws when nothing matches, so the bare call is the assertion.
    screen.getByText("ikon");
  });
});

describe("DateRangeField", () => {
  // An empty string is still an error here: the field is marked invalid and the row opens although
  // there is no text to show.
  it("turns red and opens an empty message row for an empty error text", () => {
    render(<DateRangeField rangeText="" errorText="" onTap={() => {}} testId="range" />);
    expect(screen.getByRole("button").getAttribute("aria-invalid")).toBe("true");
    const row = screen.getByTestId("date_range_error");
    expect(row.textContent).toBe("");
    expect(row.closest("[data-expanded]")?.getAttribute("data-expanded")).toBe("true");
  });
});

describe("OrvaExpandableSection", () => {
  it("without a body shows only its header", () => {
    const { container } = render(<OrvaExpandableSection title="Dokumen" expandable testId="s" />);
    // An empty body wrapper would carry data-expanded too and raise the count to 2.
    expect(container.querySelectorAll("[data-expanded]")).toHaveLength(1); // the header's divider only
    fireEvent.click(screen.getByRole("button", { name: /Dokumen/ }));
    expect(screen.getByRole("button").getAttribute("aria-expanded")).toBe("true");
  });
});

/**
 * Owns the list so that a removal really re-renders the field. The filter compares by identity, so
 * onRemove has to hand back the same object it was given.
 */
function AgentField() {
  const [agents, setAgents] = useState([{ name: "" }]);
  return (
    <AgentPickerField
      agents={agents}
      caption="Maksimal 3 Agent"
      placeholder="Cari agent"
      onTap={() => {}}
      onRemove={(a) => setAgents((list) => list.filter((x) => x !== a))}
    />
  );
}

describe("AgentPickerField", () => {
  it("shows an agent without a name as '-', and the prompt again once the last chip is removed", () => {
    render(<AgentField />);
    expect(screen.getByTestId("agent_chip_0").textContent).toBe("-");
    expect(screen.queryByText("Cari agent")).toBeNull();
    // The "-" shown for a missing name is also part of the remove button's accessible name.
    fireEvent.click(screen.getByRole("button", { name: "Hapus -" }));
    screen.getByText("Cari agent");
  });
});

describe("TourStepCard", () => {
  it("on a one-step tour offers only Done, which finishes once and ends the tour", () => {
    // Collects each position the tour reports; null stands for the end of the tour.
    const positions: (number | null)[] = [];
    const tour = createTourState(1, (p) => positions.push(p));
    let finished = 0;
    render(
      <TourStepCard
        title="Menu"
        description="d"
        stepIndex={0}
        stepCount={1}
        onFinish={() => finished++}
        tour={tour}
      />,
    );
    screen.getByText("1/1");
    expect(screen.queryByText("Skip")).toBeNull();
    fireEvent.click(screen.getByText("Done"));
    // One finish and a single null: Done does not report a further step before ending.
    expect([finished, positions]).toEqual([1, [null]]);
  });

  it("Skip finishes and ends at once; Next only moves on", () => {
    const positions: (number | null)[] = [];
    const tour = createTourState(3, (p) => positions.push(p));
    let finished = 0;
    render(
      <TourStepCard
        title="A"
        description="d"
        stepIndex={0}
        stepCount={3}
        onFinish={() => finished++}
        tour={tour}
      />,
    );
    fireEvent.click(screen.getByText("Next"));
    // Next reports position 1 without finishing. The card's stepIndex prop is fixed at 0 in this
    // test, so Skip is still there to be clicked afterwards.
    expect([finished, positions]).toEqual([0, [1]]);
    fireEvent.click(screen.getByText("Skip"));
    expect([finished, positions]).toEqual([1, [1, null]]);
  });
});

describe("WebPageFrame", () => {
  it("tests loading before error and keeps the web view mounted throughout", () => {
    const frame = (loading: boolean, error: boolean) => (
      <WebPageFrame
        loading={loading}
        error={error}
        loadingView={<p>memuat</p>}
        errorView={(retry) => (
          <button onClick={retry} type="button">
            Coba Lagi
          </button>
        )}
        onRetry={() => {}}
        webView={<div title="web">web</div>}
      />
    );
    // Both flags are set, so this render shows which is tested first: the loading view wins and
    // the retry button is absent.
    const { rerender } = render(frame(true, true));
    screen.getByText("memuat");
    expect(screen.queryByText("Coba Lagi")).toBeNull();
    const iframe = screen.getByTitle("web");
    rerender(frame(false, true));
    screen.getByText("Coba Lagi");
    rerender(frame(false, false));
    // toBe compares the node itself. A web view that was unmounted behind the loading or error
    // view would come back as a new element and lose its page.
    expect(screen.getByTitle("web")).toBe(iframe);
    expect(screen.getByTestId("web_view").hidden).toBe(false);
  });
});

describe("ShareLinkButton", () => {
  it("waits for the preparation before it shares", async () => {
    const order: string[] = [];
    render(
      <ShareLinkButton
        text="https://contoh.id/r/1"
        prepare={async () => {
          // Yields once before recording, so a share that did not wait for the preparation would
          // land first in the list.
          await Promise.resolve();
          order.push("prepare");
        }}
        share={async (text) => {
          order.push(`share ${text}`);
        }}
      />,
    );
    // The async form of act also flushes the promise chain that the click starts; without it the
    // order could be read too early.
    await act(async () => {
      fireEvent.click(screen.getByText("Bagikan"));
    });
    expect(order).toEqual(["prepare", "share https://contoh.id/r/1"]);
  });

  it("takes the second tap of a double tap for the first, even once the share is over", async () => {
    const shared: string[] = [];
    render(<ShareLinkButton text="https://contoh.id/r/1" share={async (text) => void shared.push(text)} />);
    await act(async () => {
      fireEvent.click(screen.getByText("Bagikan"), { detail: 1 });
    });
    await act(async () => {
      // The detail of a click event is its count in a run of quick clicks, so 2 marks the second
      // half of a double tap. The first share has already settled by now, so a check for a share
      // in progress alone would let this one through.
      fireEvent.click(screen.getByText("Bagikan"), { detail: 2 });
    });
    expect(shared).toEqual(["https://contoh.id/r/1"]);
    await act(async () => {
      // A count of 1 is a fresh tap and shares again, which shows that the button is not blocked
      // for good.
      fireEvent.click(screen.getByText("Bagikan"), { detail: 1 });
    });
    expect(shared).toHaveLength(2);
  });
});

describe("PeriodOptionList", () => {
  it("stores the period again and closes when the selected one is tapped", () => {
    const calls: string[] = [];
    const current: PerformancePeriod = { kind: "month", offset: 1 };
    render(
      <PeriodOptionList
        current={current}
        periodLabel={(p) => (p.kind === "last3Months" ? "3 Bulan Terakhir" : `Bulan ${p.offset}`)}
        onSelect={(p) => calls.push(`select ${p.kind === "month" ? p.offset : p.kind}`)}
        onClose={() => calls.push("close")}
      />,
    );
    const rows = screen.getAllByRole("button");
    expect(rows.map((r) => r.textContent)).toEqual(["3 Bulan Terakhir", "Bulan 0", "Bulan 1", "Bulan 2"]);
    // The row for three months comes first, so offset 1 sits at index 2.
    expect(rows[2]!.getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(rows[2]!);
    // The selection is reported even though nothing changed, and before the close.
    expect(calls).toEqual(["select 1", "close"]);
  });
});

describe("BackNavigationGuard", () => {
  it("registers only while guarded and keeps the child's state when that changes", () => {
    const registered: BackGuard[] = [];
    // A minimal registry: register returns the function that takes the same guard out again, so
    // the array holds just the guards active at the moment.
    const registry = {
      register(guard: BackGuard) {
        registered.push(guard);
        return () => registered.splice(registered.indexOf(guard), 1);
      },
    };
    let attempts = 0;
    const view = (dirty: boolean) => (
      <BackGuardContext.Provider value={registry}>
        <BackNavigationGuard mayLeave={!dirty} unguarded={!dirty} onBackAttempt={() => attempts++}>
          <input aria-label="Catatan" />
        </BackNavigationGuard>
      </BackGuardContext.Provider>
    );
    const { rerender } = render(view(false));
    const input = screen.getByLabelText("Catatan") as HTMLInputElement;
    // The input is uncontrolled, so its text lives only in the DOM node and would be lost if the
    // guard remounted its child.
    fireEvent.change(input, { target: { value: "belum disimpan" } });
    expect(registered).toHaveLength(0);
    rerender(view(true));
    expect(registered).toHaveLength(1);
    // The guard answers through a function, and reports an attempt through another; the registry
    // itself decides nothing.
    expect(registered[0]!.mayLeave()).toBe(false);
    registered[0]!.onBackAttempt();
    expect(attempts).toBe(1);
    rerender(view(false));
    expect(registered).toHaveLength(0);
    expect((screen.getByLabelText("Catatan") as HTMLInputElement).value).toBe("belum disimpan");
    // Holds after switching the guard on and off again: the child is still the same node, not a
    // copy with the same text.
    expect(screen.getByLabelText("Catatan")).toBe(input);
  });
});

describe("OrvaPopover", () => {
  it("opens from its target, runs its action and closes; a tap outside closes it", async () => {
    // A service of its own keeps the open entries apart from those of the shared one. The popover
    // and the host must get the same instance, or the entry would be opened where nothing renders
    // it.
    const service = new OverlayService();
    let actions = 0;
    render(
      <>
        <OrvaPopover
          service={service}
          targetLabel="Tentang leveling"
          target={<span>i</span>}
          title="Leveling"
          description="Kategori performa agen"
          actionLabel="Lihat detail"
          onAction={() => actions++}
        />
        <OverlayHost service={service} />
      </>,
    );
    fireEvent.click(screen.getByRole("button", { name: "Tentang leveling" }));
    expect(await screen.findByText("Kategori performa agen")).toBeTruthy();
    fireEvent.click(screen.getByText("Lihat detail"));
    expect(actions).toBe(1);
    // Read without waiting: the entry has to leave the list as soon as the action has run.
    expect(service.openEntries()).toHaveLength(0);

    fireEvent.click(screen.getByRole("button", { name: "Tentang leveling" }));
    expect(service.openEntries()).toHaveLength(1);
    fireEvent.click(await screen.findByTestId("overlay_barrier"));
    expect(service.openEntries()).toHaveLength(0);
    // Still 1 from the first round, so closing by the barrier does not run the action.
    expect(actions).toBe(1);
  });
});

/**
 * Lets the test reach the controller that the hook creates inside the component, and keep hold of
 * it after the unmount.
 */
let controller: PullToRefreshController | null = null;
function Screen() {
  controller = usePullToRefreshController();
  return null;
}

/**
 * Waits for a zero-delay timer inside act, so that promise callbacks and zero-delay timers queued
 * earlier have run and their state updates are applied.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe("controllers a component creates", () => {
  afterEach(() => {
    // Unmounts before the mocks are restored, so a spy is still in place while the components
    // clean up.
    cleanup();
    vi.restoreAllMocks();
  });

  it("keep working after StrictMode's double effects and end when the component unmounts", async () => {
    const view = render(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    // StrictMode runs each effect, its cleanup and the effect again on mount. Waiting here gives a
    // disposal put off by that first cleanup the chance to do its harm before the drag.
    await settle();
    controller!.drag(30);
    expect(controller!.dragOffset).toBe(30);
    view.unmount();
    await settle();
    controller!.drag(10);
    // The offset stays at 30 from the earlier drag: the ended controller ignores the new one.
    expect(controller!.dragOffset).toBe(30);
  });

  it("the week strip's page controller is disposed once, when the strip really goes", async () => {
    // Spying on the prototype catches whichever instance the strip creates. The spy still calls
    // the real method.
    const dispose = vi.spyOn(PageController.prototype, "dispose");
    const today = DateTime.local(2026, 3, 4);
    const view = render(
      <StrictMode>
        <WeekCalendarStrip
          referenceDate={today}
          selectedDate={today}
          markedDates={[]}
          onDayTapped={() => {}}
        />
      </StrictMode>,
    );
    await settle();
    // The cleanup that StrictMode simulates must not count as the strip going away.
    expect(dispose).not.toHaveBeenCalled();
    view.unmount();
    await settle();
    expect(dispose).toHaveBeenCalledOnce();
  });
});
