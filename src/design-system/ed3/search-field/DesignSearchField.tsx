import { SearchFieldBase, type SearchFieldBaseProps } from "../../ed1/search-field/SearchFieldBase.tsx";

export type DesignSearchFieldProps = Omit<SearchFieldBaseProps, "edition">;

/** The search input of edition 3 (vehicle search); its key goes to the inner input. */
export function DesignSearchField(props: DesignSearchFieldProps) {
  return <SearchFieldBase edition={3} {...props} />;
}
