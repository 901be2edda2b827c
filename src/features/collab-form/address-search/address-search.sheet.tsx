// The form's address search in the titled sheet "Domisili": the master data's search holder
// (500 ms, from 3 characters, pages from 1) with the form's own texts and look. A blacklisted
// area is listed but cannot be chosen.
import { DesignStatusTag, TagTone } from "@/design-system/ed3/message/messages.tsx";
import { DesignSearchField } from "@/design-system/ed3/search-field/DesignSearchField.tsx";
import { showTitledSheet } from "@/design-system/ed3/sheet/TitledSheetFrame.tsx";
import type { CompleteAddressSearchData } from "@/models/master.ts";
import { PagedList } from "@/shared/paged-list/paged-list.tsx";
import { addressLabel, useAddressSearchList } from "../../address/exports.ts";
import noResult from "../assets/search_no_result.svg";
import { FetchErrorView } from "../sheets/form.dialog.tsx";
import { CollabNextPageStatusTile } from "../sheets/next-page-tile.tsx";
import styles from "./address-search.module.css";

/**
 * The hint serves twice, as the field's placeholder and as its accessible label, so a new wording
 * changes both.
 */
export const ADDRESS_TEXTS = {
  hint: "Tulis minimal 2 karakter",
  prompt: "Cari kelurahan atau kecamatan",
  header: "Hasil Pencarian",
  blacklist: "Layanan tidak tersedia",
  emptyTitle: "Pencarian Tidak Ditemukan",
  emptyMessage: "Kata kunci yang Anda masukkan tidak ditemukan. Silahkan cek kembali.",
} as const;

/**
 * Typed text goes to the search holder, whose state decides what is drawn: the prompt alone while
 * idle, otherwise the paged list with its own error and empty views. A blacklisted row is marked
 * with aria-disabled and has no click handler, so it can still be focused and read with its tag
 * but chooses nothing. The row key joins the area code with the index, which keeps rows apart if a
 * code comes twice.
 */
export function CollabAddressSearch({
  onChosen,
}: {
  /**
   * Called with the tapped area, never with a blacklisted one. The view does not close anything
   * itself; that is left to its owner.
   */
  onChosen: (address: CompleteAddressSearchData) => void;
}) {
  // One hook supplies everything, so the list's binding and the idle flag belong to the same
  // holder that receives the typed text.
  const { addresses, holder, binding, idle } = useAddressSearchList();
  // True only for loaded data with at least one row. The header is therefore absent while loading,
  // after an error and over the empty view; a missing value counts as zero rows.
  const hasRows = addresses.kind === "data" && (addresses.value?.length ?? 0) > 0;
  return (
    <div className={styles.view} data-testid="collab_address_search">
      <div className={styles.search}>
        <DesignSearchField
          hint={ADDRESS_TEXTS.hint}
          autofocus
          testId="address_search"
          ariaLabel={ADDRESS_TEXTS.hint}
          onChanged={(text) => holder.setAddressQuery(text)}
        />
      </div>
      {idle ? <p className={styles.prompt}>{ADDRESS_TEXTS.prompt}</p> : null}
      {hasRows ? <h3 className={styles.header}>{ADDRESS_TEXTS.header}</h3> : null}
      {idle ? null : (
        <div className={styles.list}>
          <PagedList
            list={binding}
            refreshable={false}
            testId="address_list"
            threshold={500}
            nextPageTile={CollabNextPageStatusTile}
            error={(_, retry) => <FetchErrorView onRetry={retry} />}
            empty={
              <div className={styles.noResult} data-testid="address_no_result">
                <img src={noResult} alt="" width={220} height={220} />
                <h3>{ADDRESS_TEXTS.emptyTitle}</h3>
                <p>{ADDRESS_TEXTS.emptyMessage}</p>
              </div>
            }
            itemKey={(address, index) => `${address.subDistrictCode}:${index}`}
            renderItem={(address) => (
              <button
                type="button"
                className={styles.row}
                data-testid={`address_${address.subDistrictCode}`}
                aria-disabled={address.blacklist}
                onClick={address.blacklist ? undefined : () => onChosen(address)}
              >
                <span>{addressLabel(address)}</span>
                {address.blacklist ? (
                  <DesignStatusTag label={ADDRESS_TEXTS.blacklist} tone={TagTone.danger} />
                ) : null}
              </button>
            )}
          />
        </div>
      )}
    </div>
  );
}

/** Opens "Domisili"; resolves with the chosen area, or undefined when closed without one. */
export function openAddressSearchSheet(): Promise<CompleteAddressSearchData | undefined> {
  // The chosen address is passed to the sheet's close function, which both shuts the sheet and
  // settles the promise with it. Callers must expect undefined and keep their present address
  // then.
  return showTitledSheet<CompleteAddressSearchData>(
    (close) => <CollabAddressSearch onChosen={(address) => close(address)} />,
    { title: "Domisili", testId: "domicile_sheet" },
  );
}
