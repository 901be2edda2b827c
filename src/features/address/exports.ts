// What other features use of the address search.
export { addressLabel } from "../../models/master.ts";
export { AddressSearchController, addressSearchHolder } from "./address-search.holder.ts";
export { type AddressPage, AddressSearchSource, addressSearchSourceProvider } from "./api.ts";
export {
  type AddressSearchTexts,
  AddressSearchView,
  DOMICILE_TEXTS,
  DomicileAreaScreen,
  openDomicileAreaScreen,
} from "./DomicileAreaScreen.tsx";
