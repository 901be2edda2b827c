// The reserved groups of the forms set (of the Qen "qen.baru") that the prospect edit corrects, and the values by which
// the basic-information correction refuses: an employee's phone, duplicate plates and a plate
// that another group holds. The groups are made by the loan-application routes from these
// seeds; the few stored values those seeds cannot say are set afterwards (`EDIT_GROUP_PATCHES`).

/** A seeded vehicle of the forms set's groups. */
export interface VehicleSeed {
  readonly productId: 1 | 2;
  readonly brand: string;
  readonly model: string;
  readonly variant: string;
  readonly year: number;
  readonly plate: string;
}

/** A group seed of the loan-application routes, over their survey area `A`. */
interface GroupSeed<A> {
  readonly id: string;
  readonly area: A;
  readonly vehicles: readonly VehicleSeed[];
}

/** What the correction of a designated group answers. */
export type BasicInfoRefusal = "reject" | "cancel" | "locked" | "maxDraft";

export const EDIT_GROUP_IDS = {
  one: "GRP-F-ED-ONE",
  two: "GRP-F-ED-TWO",
  save: "GRP-F-ED-SAVE",
  saveNoBranch: "GRP-F-ED-NOBRANCH",
  phoneZero: "GRP-F-ED-PHONE0",
  phone62: "GRP-F-ED-PHONE62",
  noAddress: "GRP-F-ED-NOADDR",
  motor: "GRP-F-ED-MOTOR",
  reject: "GRP-F-ED-REJECT",
  cancel: "GRP-F-ED-CANCEL",
  locked: "GRP-F-ED-LOCK",
  maxDraft: "GRP-F-ED-DRAFT",
} as const;

/** The refusal of each designated group. */
export const EDIT_GROUP_REFUSALS: Readonly<Record<string, BasicInfoRefusal>> = {
  [EDIT_GROUP_IDS.reject]: "reject",
  [EDIT_GROUP_IDS.cancel]: "cancel",
  [EDIT_GROUP_IDS.locked]: "locked",
  [EDIT_GROUP_IDS.maxDraft]: "maxDraft",
};

/** The phone (back-end form) that belongs to an employee. */
export const EMPLOYEE_CONSUMER_PHONE = "6281299990000";
/** Plates other branches hold as leads: the first for 3 more days, the second for 20 hours. */
export const HELD_PLATES = { threeDays: "B 7001 DUP", twentyHours: "B 7002 DUP" } as const;
/** The plate that another reserved group already holds. */
export const REGISTERED_PLATE = "B 7009 REG";

/** The seeds' car and motorcycle, without a plate. */
export const AVANZA: Omit<VehicleSeed, "plate"> = {
  productId: 1,
  brand: "TOYOTA",
  model: "TOYOTA.AVANZA",
  variant: "TOYOTA.AVANZA.1.5.G.CVT",
  year: 2021,
};
export const MOTOR: Omit<VehicleSeed, "plate"> = {
  productId: 2,
  brand: "HONDAMTR",
  model: "HONDAMTR.SPORT",
  variant: "HONDAMTR.SPORT.STD",
  year: 2020,
};
const car = (plate: string): VehicleSeed => ({ ...AVANZA, plate });

/** The groups, given the forms set's survey areas. */
export function editGroupSeeds<A>(areas: { readonly bau: A; readonly nonBau: A }): GroupSeed<A>[] {
  const at = (id: string, plates: readonly string[], area = areas.bau): GroupSeed<A> => ({
    id,
    area,
    vehicles: plates.map(car),
  });
  return [
    at(EDIT_GROUP_IDS.one, ["B 2201 EDT"]),
    at(EDIT_GROUP_IDS.two, ["B 2202 EDT", "B 2203 EDT"], areas.nonBau),
    at(EDIT_GROUP_IDS.save, ["B 2204 EDT"]),
    at(EDIT_GROUP_IDS.saveNoBranch, ["B 2205 EDT"]),
    at(EDIT_GROUP_IDS.phoneZero, ["B 2206 EDT"]),
    at(EDIT_GROUP_IDS.phone62, ["B 2207 EDT"]),
    at(EDIT_GROUP_IDS.noAddress, ["B 2208 EDT"]),
    { id: EDIT_GROUP_IDS.motor, area: areas.bau, vehicles: [{ ...MOTOR, plate: "B 2209 EDT" }] },
    at(EDIT_GROUP_IDS.reject, ["B 2210 EDT"]),
    at(EDIT_GROUP_IDS.cancel, ["B 2211 EDT"]),
    at(EDIT_GROUP_IDS.locked, ["B 2212 EDT"]),
    at(EDIT_GROUP_IDS.maxDraft, ["B 2213 EDT"]),
  ];
}

/** Stored values of a group that its seed cannot give: a phone with "62", no survey address. */
export const EDIT_GROUP_PATCHES: Readonly<Record<string, (basicInfo: Record<string, unknown>) => void>> = {
  [EDIT_GROUP_IDS.phoneZero]: (info) => {
    info.phone_number = "081234567001";
  },
  [EDIT_GROUP_IDS.phone62]: (info) => {
    info.phone_number = "6281234567002";
  },
  [EDIT_GROUP_IDS.noAddress]: (info) => {
    for (const key of [
      "sub_district_code",
      "sub_district_name",
      "district_code",
      "district_name",
      "city_code",
      "city_name",
      "province_code",
      "province_name",
      "zip_code",
    ]) {
      info[key] = "";
    }
  },
};

/** The sub-district of the address search ("Manggarai", Tebet) that no branch serves. */
export const ADDRESS_SEARCH_NO_BRANCH = "3171002002";
