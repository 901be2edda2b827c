// The form's pickers: the agent-name dialog, the area page and the bank sheet.
import type { ReactNode } from "react";
import { useNavigator } from "../../core/navigation/index.ts";
import { OrvaPrimaryButton, OrvaSecondaryButton } from "../../design-system/ed1/button/buttons.tsx";
import {
  listEmptyState,
  OrvaWaitingIndicator,
  searchEmptyState,
} from "../../design-system/ed1/empty-state/OrvaEmptyState.tsx";
import { OrvaSearchField } from "../../design-system/ed1/search-field/OrvaSearchField.tsx";
import { OrvaTextField } from "../../design-system/ed1/text-field/OrvaTextField.tsx";
import { OrvaIconsOutline } from "../../design-system/icons/icon-sets.ts";
import { OrvaIcon } from "../../design-system/icons/OrvaIcon.tsx";
import { formatPhoneForDisplay } from "../../design-system/rules/names.ts";
import { HighlightedText } from "../../design-system/text/HighlightedText.tsx";
import { useContainer, useProvider, useScreenStart } from "../../lib/state/index.ts";
import type { Bank } from "../../models/master.ts";
import type { RecruitArea } from "../../models/recruitment.ts";
import { PageAppBar } from "../../shared/page-bar/page-app-bar.tsx";
import { PagedList, usePagedList } from "../../shared/paged-list/index.ts";
import { uniqueKeys } from "../../shared/paged-list/row-keys.ts";
import { FetchErrorView } from "../../shared/screen-status/feedback.tsx";
import { contactPickerHolder } from "./contact-picker.holder.ts";
import styles from "./recruitment.module.css";
import type { PickedAgent } from "./recruitment-form.rules.ts";
import { recruitmentLocationText } from "./recruitment-list.rules.ts";
import { searchAreaNotifier, selectBankNotifier } from "./recruitment-pickers.holder.ts";

/**
 * The name lives in the holder, not in the dialog: the field, the contact matches and the buttons
 * all read the same state.name. Closing with a contact row gives its name and number; the close
 * icon, "Simpan" and the keyboard's done action give a name with an empty number.
 */
export function AgentNameDialog({
  initial,
  close,
}: {
  initial: string;
  close: (value?: PickedAgent) => void;
}) {
  const container = useContainer();
  const state = useProvider(contactPickerHolder);
  const holder = container.read(contactPickerHolder.holder);
  // The field shows state.name and never reads initial directly, so the starting text reaches it
  // only through this call.
  useScreenStart((c) => c.read(contactPickerHolder.holder).start(initial));
  const name = state.name;
  const contacts = state.contactsUiState;
  // The order of the checks matters. Loading comes first, so the access button does not show while
  // contacts are being read. Without contacts the button appears, unless the holder reports the
  // picker as unavailable; then the section is left out and the dialog is just a name field.
  const section = () => {
    if (contacts.isLoading) return <OrvaWaitingIndicator />;
    if (contacts.hasError || !contacts.hasValue) {
      if (!holder.available) return null;
      return (
        <div className={styles.contactAccess}>
          <OrvaSecondaryButton
            size="small"
            label="Izinkan Akses Kontak"
            testId="contact_access_button"
            onPressed={() => void holder.requestAccess()}
          />
          <span className={styles.caption}>
            Izinkan VANTRO mengakses Kontak agar Anda dapat mengisi detail secara instan.
          </span>
        </div>
      );
    }
    // While the filtered contacts have no value, the rows count as none and the section stays
    // empty, with no spinner and no error; typing a name by hand still works.
    const rows = state.filteredContactsUiState.hasValue ? (state.filteredContactsUiState.value ?? []) : [];
    if (rows.length === 0) return null;
    // Name and number together make the key, and uniqueKeys is there because an address book can
    // hold the same pair twice. The matched part of the name is highlighted with the holder's
    // searchQuery.
    return (
      <ul className={styles.pickList} data-testid="contact_list">
        {uniqueKeys(rows, (r) => `${r.name}_${r.phoneNumber}`).map(([key, row]) => (
          <li key={key}>
            <button
              type="button"
              className={styles.contactRow}
              data-testid="contact_row"
              onClick={() => close({ name: row.name, phoneNumber: row.phoneNumber })}
            >
              <HighlightedText text={row.name} query={state.searchQuery} />
              <span className={styles.rowPhone}>{formatPhoneForDisplay(row.phoneNumber)}</span>
            </button>
          </li>
        ))}
      </ul>
    );
  };
  // Typing passes through a filter that drops everything except the letters A to Z in either case
  // and spaces, before the holder sees it: "Ana-1 Siti" becomes "Ana Siti". As the field shows the
  // holder's name, the dropped characters do not stay in it.
  return (
    <div className={styles.dialog} data-testid="agent_name_dialog">
      <div className={styles.dialogTop}>
        <span className={styles.targetText}>Nama Agent</span>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Tutup"
          data-testid="close_button"
          onClick={() => close({ name, phoneNumber: "" })}
        >
          <OrvaIcon icon={OrvaIconsOutline.x} color={0xff000000} />
        </button>
      </div>
      <OrvaTextField
        testId="dialog_name_field"
        label="Nama Agent"
        value={name}
        hint="Nama agent baru"
        maxLength={50}
        capitalisation="words"
        inputAction="done"
        onChanged={(text) => holder.setQuery(text.replace(/[^A-Za-z ]/g, ""))}
        onSubmitted={(text) => close({ name: text, phoneNumber: "" })}
      />
      <div className={styles.contactSection}>{section()}</div>
      <OrvaPrimaryButton
        label="Simpan"
        testId="dialog_name_submit"
        onPressed={() => close({ name, phoneNumber: "" })}
      />
    </div>
  );
}

/**
 * Shows one of two lists in the same frame, by the holder's isShowingAssignmentArea: today's
 * assignments drawn from the state, or the address search drawn from the holder's paged list. Both
 * end in the same pick.
 */
export function AreaPickerPage({ onPicked }: { onPicked: (area: RecruitArea) => void }) {
  const navigator = useNavigator();
  const container = useContainer();
  const state = useProvider(searchAreaNotifier);
  const holder = container.read(searchAreaNotifier.holder);
  // Subscribed from the start, also while the assignments show, since a hook may not be called
  // conditionally. The assignment rows do not use it; they read state.areaUiState.
  const results = usePagedList(holder.list);
  // This first load also brings the search bar: it is hidden until the assignments have loaded
  // once, so a failed first load leaves just the error view and its retry.
  useScreenStart((c) => c.read(searchAreaNotifier.holder).loadAssignmentAreas());
  // The handler gets the area before the page is popped, so the form has its value by the time it
  // shows again. The pop is not awaited.
  const pick = (area: RecruitArea) => {
    onPicked(area);
    void navigator.maybePop();
  };
  // Shared by both lists so that a tap behaves the same in each; the caller passes the text,
  // highlighted for search results and plain for assignments.
  const row = (area: RecruitArea, text: ReactNode) => (
    <button type="button" className={styles.pickRow} onClick={() => pick(area)} data-testid="area_row">
      {text}
    </button>
  );
  // The address search pages through the shared list, which asks for the next page itself
  // while the rows do not fill the page.
  const searchResults = () => (
    <PagedList
      list={results}
      refreshable={false}
      testId="area_rows"
      empty={searchEmptyState()}
      itemKey={(area, index) => `${index}:${recruitmentLocationText(area.location)}`}
      renderItem={(area) =>
        row(area, <HighlightedText text={recruitmentLocationText(area.location)} query={state.searchQuery} />)
      }
    />
  );
  // Drawn from the state's AsyncValue in the order loading, error, rows. Retry calls the same load
  // as the start, which asks the back end again because a failed load keeps nothing.
  const assignmentRows = () => {
    const rows = state.areaUiState;
    if (rows.isLoading) return <OrvaWaitingIndicator centred />;
    if (rows.hasError || !rows.hasValue) {
      return <FetchErrorView onRetry={() => void holder.loadAssignmentAreas()} />;
    }
    const list = rows.value ?? [];
    // No assignments today is a normal case, not an error: the area stays blank and the search bar
    // above it is the way on.
    if (list.length === 0) return null;
    // The key joins the assignment's id and its location text, so two assignments in the same area
    // stay apart.
    return (
      <div className={styles.body}>
        <div className={styles.band}>Dari assignment</div>
        <ul className={styles.pickList} data-testid="area_rows">
          {uniqueKeys(
            list,
            (area) => `${area.assignmentId ?? ""}_${recruitmentLocationText(area.location)}`,
          ).map(([key, area]) => (
            <li key={key}>{row(area, recruitmentLocationText(area.location))}</li>
          ))}
        </ul>
      </div>
    );
  };
  // The search bar sits outside the switch between the two lists. It therefore stays mounted, with
  // its typed text, when the text passes three letters or falls below.
  return (
    <div className={styles.page} data-testid="area_picker">
      <PageAppBar title="Area" />
      {state.showSearchBar ? (
        <div className={styles.listHeader}>
          <OrvaSearchField
            hint="Cari kelurahan/kecamatan"
            onChanged={(t) => holder.changeAreaQuery(t)}
            testId="search_bar"
          />
        </div>
      ) : null}
      <div className={styles.listFrame}>
        {state.isShowingAssignmentArea ? assignmentRows() : searchResults()}
      </div>
    </div>
  );
}

/**
 * Draws the holder's filtered banks and closes with the tapped one. The filter itself runs in the
 * holder; here the query serves just the highlighting.
 */
export function BankSheet({
  selectedCode,
  close,
}: {
  selectedCode: string | null;
  close: (bank: Bank) => void;
}) {
  const container = useContainer();
  const state = useProvider(selectBankNotifier);
  const holder = container.read(selectBankNotifier.holder);
  useScreenStart((c) => c.read(selectBankNotifier.holder).loadBanks());
  const banks = state.uiState;
  const body = () => {
    if (banks.isLoading) return <OrvaWaitingIndicator centred />;
    if (banks.hasError || !banks.hasValue)
      return <FetchErrorView onRetry={() => void holder.retryLoadBanks()} />;
    const list = banks.value ?? [];
    if (list.length === 0) {
      // hasData separates the two empty cases: banks were loaded and the text matches none of
      // them, or the bank list itself came back empty.
      return state.hasData ? searchEmptyState() : listEmptyState("Tidak ada data", { testId: "bank_empty" });
    }
    // Rows are keyed by the bank's id but marked as selected by its code, which is what the form
    // passes in. Names are shown in capitals, so the query is raised to capitals as well for the
    // highlight to find it.
    return (
      <ul className={styles.pickList}>
        {list.map((bank) => {
          const selected = bank.code === selectedCode;
          return (
            <li key={bank.id}>
              <button
                type="button"
                className={`${styles.pickRow} ${selected ? styles.pickRowSelected : ""}`}
                data-testid="bankRow"
                aria-pressed={selected}
                onClick={() => close(bank)}
              >
                <HighlightedText text={bank.name.toUpperCase()} query={state.searchQuery.toUpperCase()} />
                {selected ? <OrvaIcon icon={OrvaIconsOutline.check} size={20} color={0xff04559f} /> : null}
              </button>
            </li>
          );
        })}
      </ul>
    );
  };
  // The field depends on hasData and not on the rows shown, so a text without matches does not
  // remove the very field needed to correct it.
  return (
    <div className={styles.sheetBody} data-testid="bank_sheet">
      {state.hasData ? (
        <OrvaSearchField
          hint="Ketik nama bank"
          onChanged={(t) => holder.changeBankQuery(t)}
          testId="bank_search"
        />
      ) : null}
      {body()}
    </div>
  );
}
