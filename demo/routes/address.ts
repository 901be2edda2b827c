/*
 * Builds the demo's address data and serves the search over it. Registration turns the seed
 * entries, and the bulk ones when enabled, into models once; a request then validates its query,
 * picks one of the two lists, filters it by sub-district or district name and returns one page.
 * The bulk list is reached only by its exact search text, so other searches give the same results
 * with the test controls on or off.
 */
import { ADDRESS_SEARCH_PATH } from "../../src/core/endpoints/onboarding.ts";
import { CompleteAddressSearchData } from "../../src/models/master.ts";
import { requireUser } from "../auth.ts";
import { type DemoApp, type DemoRouteContext, errorBody } from "../http.ts";
import { paginate } from "../paging.ts";
import { CITIES } from "../seed/indonesia.ts";
import { randomFor } from "../seed/random.ts";

/**
 * The address search: about 150 sub-districts of the seeded cities and a few more, with
 * 10-digit codes, core-system codes and zip codes; some are blacklisted.
 */
export const ADDRESS_PAGE_SIZE = 10;

/**
 * Position matters here: city and district codes are numbered from the order of these lists, so
 * inserting an item in the middle renumbers those after it. New items belong at the end.
 */
const MORE_CITIES = [
  {
    city: "Jakarta Timur",
    province: "DKI Jakarta",
    provinceCode: "31",
    zipPrefix: "13",
    districts: [
      { district: "Jatinegara", subDistricts: ["Kebon Manggis", "Bidara Cina", "Cipinang Besar"] },
      { district: "Matraman", subDistricts: ["Kebon Manggis Utara", "Palmeriam", "Utan Kayu"] },
    ],
  },
  {
    city: "Jakarta Pusat",
    province: "DKI Jakarta",
    provinceCode: "31",
    zipPrefix: "10",
    districts: [
      {
        district: "Tanah Abang",
        subDistricts: ["Kebon Melati", "Kebon Kacang", "Petamburan", "Bendungan Hilir"],
      },
      { district: "Kemayoran", subDistricts: ["Kebon Kosong", "Harapan Mulya", "Serdang"] },
      { district: "Menteng", subDistricts: ["Kebon Sirih", "Gondangdia", "Cikini", "Pegangsaan"] },
      { district: "Sawah Besar", subDistricts: ["Kebon Kelapa", "Pasar Baru", "Karang Anyar"] },
    ],
  },
  {
    city: "Jakarta Barat",
    province: "DKI Jakarta",
    provinceCode: "31",
    zipPrefix: "11",
    districts: [
      {
        district: "Kebon Jeruk",
        subDistricts: ["Kebon Jeruk", "Sukabumi Utara", "Kelapa Dua", "Duri Kepa", "Kedoya Selatan"],
      },
      { district: "Palmerah", subDistricts: ["Kota Bambu Utara", "Jatipulo", "Slipi"] },
    ],
  },
  {
    city: "Bogor",
    province: "Jawa Barat",
    provinceCode: "32",
    zipPrefix: "16",
    districts: [
      { district: "Bogor Tengah", subDistricts: ["Kebon Kalapa", "Paledang", "Tegallega", "Babakan"] },
      { district: "Bogor Barat", subDistricts: ["Menteng", "Curug", "Semplak", "Sindangbarang"] },
    ],
  },
] as const;

const EXTRA_SUFFIXES = ["Utara", "Selatan", "Timur", "Barat", "Tengah"];

/**
 * The index signature lets entries carry the further string and boolean fields without declaring
 * them; the three named here are the ones the compiler insists on.
 */
export interface AddressEntry extends Record<string, string | boolean> {
  sub_district_code: string;
  sub_district_name: string;
  blacklist: boolean;
}

export function seedAddresses(): AddressEntry[] {
  const random = randomFor("address");
  const entries: AddressEntry[] = [];
  let cityIndex = 0;
  for (const city of [...CITIES, ...MORE_CITIES]) {
    cityIndex++;
    // Codes are built by nesting: two digits of province, two of city, three of district, three of
    // sub-district. A first city in province 31 gets 3171, its first district 3171001 and the
    // first sub-district there 3171001001. The city part keeps two digits up to the 29th city (70
    // + 29 = 99).
    const cityCode = `${city.provinceCode}${String(70 + cityIndex).padStart(2, "0")}`;
    city.districts.forEach((district, d) => {
      const districtCode = `${cityCode}${String(d + 1).padStart(3, "0")}`;
      // A copy, because the push below would otherwise lengthen the shared seed list on each call.
      const names = [...district.subDistricts];
      // More sub-districts from the same names so the list reaches about 150 entries.
      for (const suffix of EXTRA_SUFFIXES.slice(0, 2)) names.push(`${district.subDistricts[0]} ${suffix}`);
      names.forEach((name, s) => {
        // Drawn once and used for both zip fields, so the two agree within an entry.
        const zip = `${city.zipPrefix}${random.digits(3)}`;
        // The blacklist draw stands left of the ||, so it is made for each entry, also for "Kebon
        // Kosong", which is blacklisted whatever the draw says.
        entries.push({
          sub_district_code: `${districtCode}${String(s + 1).padStart(3, "0")}`,
          district_code: districtCode,
          zip_code: zip,
          city_code: cityCode,
          province_code: city.provinceCode,
          confins_province: `P${city.provinceCode}`,
          confins_subdistrict: `S${random.digits(6)}`,
          confins_district: `D${random.digits(5)}`,
          confins_city: `C${random.digits(4)}`,
          confins_zip_code: zip,
          sub_district_name: name,
          district_name: district.district,
          city_name: city.city,
          province_name: city.province,
          blacklist: random.chance(0.08) || name === "Kebon Kosong",
        });
      });
    });
  }
  return entries;
}

/** The test controls' search text that finds 1,000 generated areas, a hundred a page. */
export const BULK_QUERY = "ujimassal";
const BULK_PAGE_SIZE = 100;

/**
 * Uses no random draws: the number n, 0001 to 1000, sets apart the codes and names. With i % 50
 * === 49 the blacklisted ones are 0050, 0100 and so on up to 1000, twenty in total.
 */
function bulkAddresses(): AddressEntry[] {
  return Array.from({ length: 1000 }, (_, i) => {
    const n = String(i + 1).padStart(4, "0");
    return {
      sub_district_code: `999901${n}`,
      district_code: "9999010",
      zip_code: "99999",
      city_code: "9999",
      province_code: "99",
      confins_province: "P99",
      confins_subdistrict: `S${n}`,
      confins_district: "D9999",
      confins_city: "C9999",
      confins_zip_code: "99999",
      sub_district_name: `Ujimassal ${n}`,
      district_name: "Kecamatan Uji",
      city_name: "Kota Uji",
      province_name: "Provinsi Uji",
      blacklist: i % 50 === 49,
    };
  });
}

/**
 * The address search. With `bulk` (the test controls are on) the text "ujimassal" finds 1,000
 * generated areas in pages of a hundred, for the browser test of a long list.
 */
export function registerAddressRoutes(
  app: DemoApp,
  { verifier }: DemoRouteContext,
  { bulk = false }: { bulk?: boolean } = {},
): void {
  const addresses = seedAddresses().map((entry) => CompleteAddressSearchData.fromJson(entry));
  const generated = bulk ? bulkAddresses().map((entry) => CompleteAddressSearchData.fromJson(entry)) : [];
  app.get(ADDRESS_SEARCH_PATH, requireUser(verifier), (c) => {
    // Lower-cased before the length check and the comparisons, so BULK_QUERY must itself stay in
    // lower case to be matched.
    const q = (c.req.query("q") ?? "").trim().toLowerCase();
    if (q.length < 3) return c.json(errorBody(400, "q must hold at least 3 characters", "GV002"), 400);
    const pageText = c.req.query("page") ?? "1";
    // Accepts 1 to 999999 without a leading zero, so "0", "01" and "1.5" get 400, while a missing
    // page counts as 1.
    if (!/^[1-9][0-9]{0,5}$/.test(pageText))
      return c.json(errorBody(400, "page must be a whole number from 1", "GV002"), 400);
    const page = Number(pageText);
    const size = bulk && q === BULK_QUERY ? BULK_PAGE_SIZE : ADDRESS_PAGE_SIZE;
    // The filter runs on the bulk list too and keeps all 1,000 entries, since each name starts
    // with "Ujimassal"; at a hundred a page that makes ten pages.
    const found = (bulk && q === BULK_QUERY ? generated : addresses).filter(
      (a) => a.subDistrictName.toLowerCase().includes(q) || a.districtName.toLowerCase().includes(q),
    );
    return c.json(paginate(found, { page, size }, { envelope: "paginated", of: CompleteAddressSearchData }));
  });
}
