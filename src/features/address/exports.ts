// What other features use of the address search.
export { addressLabel } from "../../models/master.ts";
export { AddressSearchController, addressSearchHolder } from "./address-search.holder.ts";
export { useAddressSearchList } from "./address-search-list.ts";
export { type AddressPage, AddressSearchSource, addressSearchSourceProvider } from "./api.ts";
export { openDomicileAreaScreen } from "./domicile-area.opener.tsx";
export { type AddressSearchTexts, DOMICILE_TEXTS } from "./texts.ts";
