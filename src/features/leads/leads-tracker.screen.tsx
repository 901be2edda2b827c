/*
 * Draws the tracker's tab strip and the lists under it. Taps and later changes of the route's tab
 * both go through one select function, which sets the current tab and adds it to the set of tabs
 * already shown. A list mounts when its tab joins that set and is afterwards only hidden.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { CountBadge } from "../../design-system/ed1/badges/badges.tsx";
import { useProvider } from "../../lib/state/index.ts";
import { LeadsApplicationType } from "../../models/leads.ts";
import { PageAppBar } from "../../shared/page-bar/page-app-bar.tsx";
import styles from "./leads.module.css";
import { LeadsListView } from "./leads-list.tsx";
import { leadsTrackerScreenHolder } from "./leads-tracker.holder.ts";

export interface LeadsTrackerScreenProps {
  /** The route's `tab`: a member name of the leads kinds. */
  readonly tab: string;
}

/** "Leads Tracker": reserved leads, prospects and results in three tabs. */
export function LeadsTrackerScreen({ tab }: LeadsTrackerScreenProps) {
  // A name that matches no kind falls back to the reserved tab. Only the first render's value
  // counts, as useState ignores it later.
  const initial =
    LeadsApplicationType.values.find((kind) => kind.name === tab) ?? LeadsApplicationType.reserved;
  const [current, setCurrent] = useState(initial);
  // A tab's list is made when the tab is first shown, then kept.
  const [shown, setShown] = useState<ReadonlySet<LeadsApplicationType>>(() => new Set([initial]));
  const { reservedBadgeCount } = useProvider(leadsTrackerScreenHolder);

  // Returns the same set for a tab already seen and a new one otherwise, because React compares
  // state by identity and would miss a change made in place.
  const select = useCallback((kind: LeadsApplicationType) => {
    setCurrent(kind);
    setShown((seen) => (seen.has(kind) ? seen : new Set([...seen, kind])));
  }, []);
  // The route opened again with another tab (a notification) shows that tab.
  const lastTab = useRef(tab);
  // Reacts only when the prop itself changes. If the route says reserved and the user taps another
  // tab, the prop stays the same, so the effect does not pull the user back. The ref starts with
  // the first tab, which makes the first run do nothing.
  useEffect(() => {
    if (lastTab.current === tab) return;
    lastTab.current = tab;
    select(LeadsApplicationType.values.find((kind) => kind.name === tab) ?? LeadsApplicationType.reserved);
  }, [tab, select]);

  // Tabs not yet shown render null, so their lists start no load from here. Shown ones stay
  // mounted, and inert keeps focus and clicks out of the hidden panels.
  return (
    <div className={styles.screen} data-testid="leads_tracker_screen">
      <PageAppBar title="Leads Tracker" />
      <div className={styles.tabs} role="tablist">
        {LeadsApplicationType.values.map((kind) => (
          <button
            key={kind.name}
            type="button"
            role="tab"
            aria-selected={kind === current}
            className={kind === current ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
            data-testid={`leads_tracker_tab_${kind.label}`}
            onClick={() => select(kind)}
          >
            <span>{kind.label}</span>
            {kind === LeadsApplicationType.reserved ? (
              <span className={styles.tabBadge}>
                <CountBadge count={reservedBadgeCount} testId="reserved_badge" />
              </span>
            ) : null}
          </button>
        ))}
      </div>
      <div className={styles.tabView}>
        {LeadsApplicationType.values.map((kind) =>
          shown.has(kind) ? (
            <div
              key={kind.name}
              className={styles.tabPage}
              hidden={kind !== current}
              inert={kind !== current}
              role="tabpanel"
            >
              <LeadsListView kind={kind} />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
