// What other features use of the address search.
export { addressLabel } from "../../models/master.ts";
export { useAddressSearchList } from "./address-search-list.ts";
export { AddressSearchSource, addressSearchSourceProvider } from "./api.ts";
export { openDomicileAreaScreen } from "./domicile-area.opener.tsx";
