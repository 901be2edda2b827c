// The insurance content packaged with the collaboration form: explanations of the coverages and,
// per vehicle type, the appraisal bands with the coverages allowed in each. Read strictly: a
// file that is not a list of complete entries fails the whole load.
import { jsonKindOf, RecordReadError } from "@/lib/record/index.ts";
import { provider } from "@/lib/state/index.ts";
import {
  InsuranceInformation,
  InsuranceInformationScreenUiState,
  InsuranceVehicleType,
} from "@/models/collab-form.ts";

/** The line between the explanations and the vehicle-type cards. */
export const INSURANCE_INFO_NOTE =
  "Note: Ketersediaan pilihan jenis asuransi menyesuaikan dengan kriteria pengajuan berikut:";

/** Where the two content files come from; tests hand in their own texts. */
export interface InsuranceContentLoader {
  /** The text of insurance_information.json. */
  information(): Promise<string>;
  /** The text of insurance_vehicle_type.json. */
  vehicleTypes(): Promise<string>;
}

/** The files shipped with the form, fetched with the page's own chunk. */
export const packagedInsuranceContent: InsuranceContentLoader = {
  information: () => import("../assets/json/insurance_information.json?raw").then((m) => m.default),
  vehicleTypes: () => import("../assets/json/insurance_vehicle_type.json?raw").then((m) => m.default),
};

export const insuranceContentLoaderProvider = provider<InsuranceContentLoader>(
  () => packagedInsuranceContent,
  { name: "insuranceContentLoader", keepAlive: true },
);

function readList<T>(text: string, what: string, read: (json: unknown) => T): T[] {
  const json: unknown = JSON.parse(text);
  if (!Array.isArray(json)) {
    throw new RecordReadError(what, null, `expected a list, got ${jsonKindOf(json)}`);
  }
  return json.map((element) => read(element));
}

/** The entries of insurance_information.json, in file order. */
export function readInsuranceInformation(text: string): InsuranceInformation[] {
  return readList(text, "InsuranceInformation", (json) => InsuranceInformation.fromJson(json));
}

/** The entries of insurance_vehicle_type.json, nested lists included, in file order. */
export function readInsuranceVehicleTypes(text: string): InsuranceVehicleType[] {
  return readList(text, "InsuranceVehicleType", (json) => InsuranceVehicleType.fromJson(json));
}

/** Reads the first file, then the second; both lists come back together or not at all. */
export async function loadInsuranceContent(
  loader: InsuranceContentLoader,
): Promise<InsuranceInformationScreenUiState> {
  const insuranceInformation = readInsuranceInformation(await loader.information());
  const insuranceVehicleType = readInsuranceVehicleTypes(await loader.vehicleTypes());
  return InsuranceInformationScreenUiState.create({ insuranceInformation, insuranceVehicleType });
}
