// The domicile area page: type part of a sub-district or district name and pick one entry.
import { useNavigator } from "../../core/navigation/index.ts";
import { searchEmptyState } from "../../design-system/ed1/empty-state/OrvaEmptyState.tsx";
import { OrvaSearchField } from "../../design-system/ed1/search-field/OrvaSearchField.tsx";
import { OrvaIconsOutline } from "../../design-system/icons/icon-sets.ts";
import { OrvaIcon } from "../../design-system/icons/OrvaIcon.tsx";
import { addressLabel, type CompleteAddressSearchData } from "../../models/master.ts";
import { PageAppBar } from "../../shared/page-bar/page-app-bar.tsx";
import { PagedList } from "../../shared/paged-list/index.ts";
import styles from "./address.module.css";
import { useAddressSearchList } from "./address-search-list.ts";
import { type AddressSearchTexts, DOMICILE_TEXTS } from "./texts.ts";

/** The search field and the result list over the address-search holder. */
export function AddressSearchView({
  texts,
  onChosen,
}: {
  texts: AddressSearchTexts;
  /**
   * Called only for entries that are not blacklisted, since a blacklisted row has no click
   * handler.
   */
  onChosen: (address: CompleteAddressSearchData) => void;
}) {
  const { holder, binding, idle } = useAddressSearchList();
  // While idle nothing is drawn, so the empty state appears only for a search that found no
  // entries. The index in the item key keeps keys distinct if a sub-district code occurs twice in
  // the list. A blacklisted row is marked with `aria-disabled` and not `disabled`, so it can still
  // take focus and be read out with its tag.
  const body = idle ? null : (
    <PagedList
      list={binding}
      refreshable={false}
      testId="address_list"
      empty={searchEmptyState()}
      itemKey={(address, index) => `${address.subDistrictCode}:${index}`}
      renderItem={(address) => (
        <button
          type="button"
          className={styles.row}
          data-testid={`address_${address.subDistrictCode}`}
          aria-disabled={address.blacklist}
          onClick={address.blacklist ? undefined : () => onChosen(address)}
        >
          <OrvaIcon
            icon={OrvaIconsOutline.locationMarker}
            size={16}
            color={address.blacklist ? 0xff8a8f98 : 0xff000000}
          />
          <span className={styles.rowText}>
            <span>{addressLabel(address)}</span>
            {address.blacklist ? <span className={styles.tag}>{texts.blacklistTag}</span> : null}
          </span>
        </button>
      )}
    />
  );
  // The search field stays outside the changing body, so it keeps its text and focus while the
  // list loads, fails or clears. Each change goes straight to the holder, which does the waiting
  // and the length check.
  return (
    <>
      <div className={styles.searchBox}>
        <OrvaSearchField
          hint={texts.hint}
          autofocus
          testId="address_search"
          ariaLabel={texts.hint}
          onChanged={(text) => holder.setAddressQuery(text)}
        />
      </div>
      <div className={styles.list}>{body}</div>
    </>
  );
}

/**
 * Popping with the address resolves the promise that `openDomicileAreaScreen` returned to its
 * caller.
 */
export function DomicileAreaScreen() {
  const navigator = useNavigator();
  return (
    <main className={styles.page} data-testid="domicile_area_screen">
      <PageAppBar title="Domisili" />
      <AddressSearchView texts={DOMICILE_TEXTS} onChosen={(address) => navigator.pop(address)} />
    </main>
  );
}
