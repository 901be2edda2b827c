import { SearchFieldBase, type SearchFieldBaseProps } from "./SearchFieldBase.tsx";

export type OrvaSearchFieldProps = Omit<SearchFieldBaseProps, "edition" | "fillColor">;

/** The search input of edition 1 (agent lists, the glossary). */
export function OrvaSearchField(props: OrvaSearchFieldProps) {
  return <SearchFieldBase edition={1} {...props} />;
}
