// The consumer block of a lead as the loan flow's "Ubah Data" and the collaboration form's Lead
// step both ask for it: one list of fields, drawn by each edition's own block.
import { allowCharacters } from "../../design-system/formatters/input-filters.ts";

/** Letters and spaces, as a person's name is written. */
export const NAME_FILTERS = [allowCharacters(/[A-Za-z ]/)];
/** Digits only, as an identity-card number is written. */
export const KTP_FILTERS = [allowCharacters(/[0-9]/)];

/** The block's title. */
export const CONSUMER_SECTION_TITLE = "Informasi Konsumen";
/** The title of the plates' block below it. */
export const PLATES_SECTION_TITLE = "Plat Nomor Kendaraan";

/** The fields' settings that do not depend on the edition; each block adds its hints and look. */
export const consumerFields = {
  name: { label: "Nama Lengkap", inputFilters: NAME_FILTERS, maxLength: 50, inputAction: "next" },
  idNumber: {
    label: "Nomor KTP",
    trailingLabel: "(Opsional)",
    keyboardType: "number",
    inputFilters: KTP_FILTERS,
    maxLength: 16,
    inputAction: "next",
  },
  vehicleType: { testId: "vehicle_type_field", label: "Jenis Kendaraan", enabled: false },
  surveyAddress: { label: "Alamat Survei Konsumen" },
} as const;
