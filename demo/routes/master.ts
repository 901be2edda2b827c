/*
 * Answers two lookups of master data from constants, for signed-in users only. Nothing is stored
 * or changed per user, so a request just selects a list by its query. The two treat an unknown key
 * differently: entity options refuse it with 400, while the master tree answers an empty list. The
 * shapes differ too, an object with content for the first and a bare array for the second.
 */
import { GENERAL_MASTER_PATH } from "../../src/core/endpoints/master.ts";
import { ENTITY_OPTIONS_PATH } from "../../src/core/endpoints/onboarding.ts";
import { requireUser } from "../auth.ts";
import { type DemoApp, type DemoRouteContext, errorBody } from "../http.ts";

/** Entity options of a loan and the general master tree (level 2 under three parents). */
export const ENTITY_OPTIONS: Readonly<Record<string, readonly { name: string; code: string }[]>> = {
  BPKB_OWNER: [
    { name: "Milik Sendiri", code: "SELF" },
    { name: "Milik Pasangan", code: "SPOUSE" },
    { name: "Milik Orang Tua", code: "PARENT" },
    { name: "Milik Pihak Lain", code: "OTHER" },
  ],
  TAX_STATUS: [
    { name: "Pajak Hidup", code: "ACTIVE" },
    { name: "Pajak Mati", code: "EXPIRED" },
  ],
  BPKB_STATUS: [
    { name: "Ada di Konsumen", code: "WITH_CUSTOMER" },
    { name: "Ada di Leasing Lain", code: "WITH_LEASING" },
    { name: "Dalam Proses", code: "IN_PROCESS" },
  ],
  MARTIAL: [
    { name: "Belum Kawin", code: "S" },
    { name: "Kawin", code: "M" },
    { name: "Cerai Hidup", code: "D" },
    { name: "Cerai Mati", code: "W" },
  ],
};

/**
 * The fields have the names they carry in the JSON. Only name may be absent, which lets the demo
 * show a node that has a code alone.
 */
type Node = {
  id: number;
  level: number;
  name?: string;
  code: string;
  parent_id: number;
  description: string;
  attributes: Record<string, unknown>;
  image: string;
};

/**
 * Ids come from the parent and the position: the third entry under parent 2 gets 2 * 100 + 2 + 1 =
 * 203. Inserting an entry in the middle renumbers those after it, and a parent has room for 100
 * entries before its ids run into the next parent's.
 */
function nodes(
  parentId: number,
  entries: readonly (readonly [string, string | null, Record<string, unknown>?])[],
): Node[] {
  return entries.map(([code, name, attributes], i) => {
    const node: Node = {
      id: parentId * 100 + i + 1,
      level: 2,
      code,
      parent_id: parentId,
      description: "",
      attributes: attributes ?? {},
      image: "",
    };
    // With a null name the key is left out altogether rather than sent as null, as for LAINNYA, id
    // 107.
    if (name !== null) node.name = name;
    return node;
  });
}

/**
 * The occupation_status attributes of the second and third lists repeat codes of the first, not
 * names: "PNS", not "PEGAWAI NEGERI SIPIL". A code renamed there must be renamed here as well.
 */
export const GENERAL_MASTER: Readonly<Record<string, Node[]>> = {
  OCCUPATION_STATUS_CONFINS: nodes(1, [
    ["KARYAWAN SWASTA", "KARYAWAN SWASTA"],
    ["WIRASWASTA", "WIRASWASTA"],
    ["PNS", "PEGAWAI NEGERI SIPIL"],
    ["TNI POLRI", "TNI / POLRI"],
    ["PROFESIONAL", "profesional mandiri"],
    ["TIDAK BEKERJA", "TIDAK BEKERJA"],
    ["LAINNYA", null],
  ]),
  INDUSTRY_OCCUPATION_STATUS_CONFINS: nodes(2, [
    ["PERBANKAN", "PERBANKAN", { occupation_status: ["KARYAWAN SWASTA", "PNS"] }],
    ["PERDAGANGAN", "PERDAGANGAN UMUM", { occupation_status: ["WIRASWASTA", "KARYAWAN SWASTA"] }],
    ["MANUFAKTUR", "MANUFAKTUR", { occupation_status: ["KARYAWAN SWASTA"] }],
    ["PERTANIAN", "PERTANIAN DAN PERKEBUNAN", { occupation_status: ["WIRASWASTA"] }],
    ["PEMERINTAHAN", "PEMERINTAHAN", { occupation_status: ["PNS", "TNI POLRI"] }],
  ]),
  WORK_POSITION_OCCUPATION_STATUS_CONFINS: nodes(3, [
    ["STAF", "STAF", { occupation_status: ["KARYAWAN SWASTA", "PNS"] }],
    ["SUPERVISOR", "SUPERVISOR", { occupation_status: ["KARYAWAN SWASTA"] }],
    ["MANAJER", "MANAJER", { occupation_status: ["KARYAWAN SWASTA"] }],
    ["PEMILIK", "PEMILIK USAHA", { occupation_status: ["WIRASWASTA"] }],
    ["PERWIRA", "PERWIRA", { occupation_status: ["TNI POLRI"] }],
  ]),
};

export function registerMasterRoutes(app: DemoApp, { verifier }: DemoRouteContext): void {
  const auth = requireUser(verifier);
  app.get(ENTITY_OPTIONS_PATH, auth, (c) => {
    // A missing entity_type becomes the empty string, which is no key, and so gets the same 400 as
    // an unknown one.
    const options = ENTITY_OPTIONS[c.req.query("entity_type") ?? ""];
    if (!options) return c.json(errorBody(400, "entity_type is not supported", "GV001"), 400);
    return c.json({ content: options });
  });
  app.get(GENERAL_MASTER_PATH, auth, (c) => {
    const level = c.req.query("level");
    const parent = c.req.query("parent_code");
    // The level is tested before the parent, so level=3 gives an empty list even with a valid
    // parent_code. Leaving the level out counts as 2.
    if (level !== undefined && level !== "2") return c.json([]);
    // Without a parent the three lists come joined in the order they are declared, 7 + 5 + 5 = 17
    // nodes.
    if (parent === undefined) return c.json(Object.values(GENERAL_MASTER).flat());
    return c.json(GENERAL_MASTER[parent] ?? []);
  });
}
