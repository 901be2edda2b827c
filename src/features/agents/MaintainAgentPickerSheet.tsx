/*
 * Draws the sheet in which agents for a maintain schedule are searched and chosen. `kind` and
 * `opening` select a holder that keeps the list and the chosen ids; the sheet reads them through
 * `view()` on each render and sends taps and typed text back to it. The sheet itself keeps only
 * the typed text, for marking matches and choosing the list's height class, and the keyboard
 * inset. The chosen rows leave through `onSubmit` when the button is pressed.
 */
import { type ReactNode, useEffect, useState } from "react";
import { OrvaPrimaryButton } from "../../design-system/ed1/button/buttons.tsx";
import {
  noDataIcon,
  OrvaEmptyState,
  OrvaProgressIndicator,
  searchEmptyState,
} from "../../design-system/ed1/empty-state/OrvaEmptyState.tsx";
import { OrvaIcon } from "../../design-system/ed1/icon/OrvaIcon.tsx";
import { OrvaSearchField } from "../../design-system/ed1/search-field/OrvaSearchField.tsx";
import { OrvaIconsOutline, OrvaIconsSolid } from "../../design-system/icons/icon-sets.ts";
import { toTitleCase } from "../../design-system/rules/names.ts";
import { formatMediumDate } from "../../lib/format/dates.ts";
import { useHolder, useProvider, useScreenStart } from "../../lib/state/index.ts";
import type { MaintainFormAgent, MaintainFormAgentNonRegist } from "../../models/maintain.ts";
import { FetchErrorView } from "../../shared/screen-status/feedback.tsx";
import { isCarOrMotorcycle, qenProductTypeProvider } from "../session/exports.ts";
import { formatPhone } from "./agent-rules.ts";
import styles from "./agents.module.css";
import { PICKER_LIMIT, PICKER_SEARCH_MIN_LENGTH } from "./picker-rules.ts";
import {
  maintainableAgentPicker,
  nonRegistAgentPicker,
  type PickerView,
  type PickerWindow,
} from "./pickers.holder.ts";

/** The name with the search text marked wherever it occurs, in any case. */
export function highlighted(name: string, search: string): ReactNode {
  // A text below the minimum marks nothing. The minimum has to stay at 1 or more: with an empty
  // needle `at` would never move on and the loop below would not end.
  if (search.length < PICKER_SEARCH_MIN_LENGTH) return name;
  // Matches are found in the lowered copy but cut from the original, so the name keeps its own
  // capitals. This relies on both having the same length.
  const lower = name.toLowerCase();
  const needle = search.toLowerCase();
  const parts: ReactNode[] = [];
  let at = 0;
  // For the name "Ana Banana" and the search "ana", the first match is at 0 and the next at 5,
  // giving marked "Ana", plain " B", marked "ana" and the rest "na". The search resumes behind
  // each match, so the overlapping "ana" at 7 is not marked.
  for (let found = lower.indexOf(needle); found >= 0; found = lower.indexOf(needle, at)) {
    if (found > at) parts.push(name.slice(at, found));
    parts.push(<mark key={found}>{name.slice(found, found + needle.length)}</mark>);
    at = found + needle.length;
  }
  if (at < name.length) parts.push(name.slice(at));
  return parts;
}

/** How far the on-screen keyboard covers the page, from the visual viewport. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = globalThis.visualViewport;
    // Without a visual viewport the inset stays 0.
    if (!viewport) return;
    // With a window height of 800 and a visible height of 500, the inset is 300; if the viewport
    // has moved down by 40, it is 260. The lower limit of 0 avoids a negative padding.
    const update = () => setInset(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    // The events report changes only, so a keyboard that is already open has to be measured once
    // here.
    update();
    viewport.addEventListener("resize", update);
    viewport.addEventListener("scroll", update);
    return () => {
      viewport.removeEventListener("resize", update);
      viewport.removeEventListener("scroll", update);
    };
  }, []);
  return inset;
}

export type MaintainAgentKind = "registered" | "nonRegistered";

export interface MaintainAgentPickerSheetProps<R> {
  /**
   * Must fit the row type `R`: the sheet casts the holder and its rows, so the compiler does not
   * catch a kind that is paired with the wrong rows.
   */
  readonly kind: MaintainAgentKind;
  readonly opening: number;
  readonly window: PickerWindow<R>;
  readonly onSubmit: (rows: R[]) => void;
}

/**
 * The operations the sheet needs from either holder. The holder is cast to this type through
 * `unknown`, so a method renamed there causes no compile error here.
 */
interface AnyPicker {
  view(): PickerView<MaintainFormAgent | MaintainFormAgentNonRegist>;
  initPicker(window: PickerWindow<MaintainFormAgent | MaintainFormAgentNonRegist>): void;
  loadPickerAgents(): Promise<void>;
  updatePickerSearch(text: string): void;
  togglePickerAgent(id: string): void;
  selectedPickerRows(): (MaintainFormAgent | MaintainFormAgentNonRegist)[];
}

interface RowView {
  readonly id: string;
  readonly name: string;
  /**
   * Null leaves out the second line of the row.
   */
  readonly second: string | null;
}

/** "Cari Agent": the agents a maintain schedule of the window can hold; at most 10 chosen. */
export function MaintainAgentPickerSheet<R extends MaintainFormAgent | MaintainFormAgentNonRegist>({
  kind,
  opening,
  window,
  onSubmit,
}: MaintainAgentPickerSheetProps<R>) {
  // Both holders have the same operations; the sheet draws either kind of row.
  const declaration = (kind === "registered"
    ? maintainableAgentPicker(opening)
    : nonRegistAgentPicker(opening)) as unknown as ReturnType<typeof maintainableAgentPicker>;
  // The returned state is not used, because the sheet reads `holder.view()` instead; this watch is
  // what redraws it when the holder changes.
  useProvider(declaration);
  const holder = useHolder(declaration) as unknown as AnyPicker;
  const product = useProvider(qenProductTypeProvider);
  const inset = useKeyboardInset();
  const [search, setSearch] = useState("");
  useScreenStart(() =>
    holder.initPicker(window as PickerWindow<MaintainFormAgent | MaintainFormAgentNonRegist>),
  );
  const view = holder.view();
  // The limit comes from `PICKER_LIMIT`, but the warning below spells out the number 10, so the
  // two have to be changed together.
  const maxReached = view.selectedAgentIds.size >= PICKER_LIMIT;

  // Only registered agents carry `marketingId`, so its presence tells the two row types apart.
  // Their second line, the end of the active period, appears only for car or motorcycle products,
  // with "-" for a missing date; other agents show their phone number.
  const rowOf = (row: MaintainFormAgent | MaintainFormAgentNonRegist): RowView =>
    "marketingId" in row
      ? {
          id: row.marketingId,
          name: row.name,
          second: isCarOrMotorcycle(product)
            ? `Masa Aktif s.d. ${row.expirationDate ? formatMediumDate(row.expirationDate) : "-"}`
            : null,
        }
      : { id: row.agentRecruitId, name: row.name, second: formatPhone(row.phoneNumber) };

  let list: ReactNode;
  const value = view.list;
  if (value.kind === "error") {
    list = <FetchErrorView onRetry={() => void holder.loadPickerAgents()} expanded={false} />;
  } else if (value.isLoading) {
    list = (
      <div className={styles.centre} style={{ padding: "20px 0" }}>
        <OrvaProgressIndicator />
      </div>
    );
  } else if ((value.value ?? []).length === 0) {
    // `hasData` separates a search without a match from having no agents to offer. In the second
    // case the search field and the submit button are left out too.
    list = view.hasData ? (
      searchEmptyState({ centred: false })
    ) : (
      <OrvaEmptyState
        icon={noDataIcon}
        circleColor={0xffeff7ff}
        title="Tidak ada data agent"
        testId="picker_empty"
      />
    );
  } else {
    list = (
      <div className={styles.pickerList}>
        {(value.value ?? []).map((row) => {
          const shown = rowOf(row);
          // At the limit only rows that are not selected are disabled, so a chosen agent can still
          // be tapped to release it.
          const selected = view.selectedAgentIds.has(shown.id);
          // Title case is applied before the marking, which ignores case, so the search still
          // matches. An empty name shows as "-".
          const name = toTitleCase(shown.name) || "-";
          return (
            <button
              key={shown.id}
              type="button"
              aria-pressed={selected}
              className={selected ? `${styles.pickerRow} ${styles.pickerRowSelected}` : styles.pickerRow}
              disabled={!selected && maxReached}
              data-testid={`agent_${shown.id}`}
              onClick={() => holder.togglePickerAgent(shown.id)}
            >
              <span className={styles.pickerText}>
                <span className={styles.pickerName}>{highlighted(name, search)}</span>
                {shown.second !== null ? <span className={styles.pickerSecond}>{shown.second}</span> : null}
              </span>
              {selected ? <OrvaIcon icon={OrvaIconsOutline.check} size={20} color={0xff04559f} /> : null}
            </button>
          );
        })}
      </div>
    );
  }

  // The bottom padding equals the part covered by the keyboard, which keeps the submit button
  // above it.
  return (
    <div className={styles.sheetColumn} style={{ paddingBottom: inset }} data-testid="maintain_agent_picker">
      {view.hasData ? (
        <OrvaSearchField
          hint="Cari agent"
          testId="search_bar"
          ariaLabel="Cari agent"
          onChanged={(text) => {
            // The local copy updates the marks and the height class at once, while the holder gets
            // the same text to search the list.
            setSearch(text);
            holder.updatePickerSearch(text);
          }}
        />
      ) : null}
      {maxReached && view.hasData ? (
        <div className={styles.limitWarning} role="status">
          <OrvaIcon icon={OrvaIconsSolid.exclamationCircle} size={20} color={0xfff8991d} />
          <span>Maksimal pilih 10 Agent</span>
        </div>
      ) : null}
      <div className={search.length > 0 ? styles.pickerAreaFull : styles.pickerArea}>{list}</div>
      {view.hasData ? (
        <OrvaPrimaryButton
          size="medium"
          label="Lanjut"
          testId="picker_submit"
          onPressed={() => onSubmit(holder.selectedPickerRows() as R[])}
        />
      ) : null}
    </div>
  );
}
