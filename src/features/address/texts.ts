// The texts of the views of the address search.

/** The texts of one view of the address search. */
export interface AddressSearchTexts {
  readonly hint: string;
  readonly blacklistTag: string;
}

export const DOMICILE_TEXTS: AddressSearchTexts = {
  hint: "Cari kelurahan/kecamatan",
  blacklistTag: "Blacklist",
};
