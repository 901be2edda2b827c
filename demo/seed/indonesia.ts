import type { Random } from "./random.ts";

/**
 * Building blocks for Indonesian sample data: people's names, mobile numbers, addresses in
 * real cities, identity numbers. Seed data modules combine these with their own stream of
 * `randomFor(area)`.
 */

const MALE_NAMES = [
  "Budi",
  "Agus",
  "Andi",
  "Rizky",
  "Dimas",
  "Fajar",
  "Hendra",
  "Joko",
  "Yusuf",
  "Arif",
  "Bayu",
  "Eko",
  "Gilang",
  "Hadi",
  "Irfan",
  "Wahyu",
] as const;

const FEMALE_NAMES = [
  "Siti",
  "Dewi",
  "Ayu",
  "Rina",
  "Fitri",
  "Indah",
  "Putri",
  "Sri",
  "Wulan",
  "Nur",
  "Ratna",
  "Lestari",
  "Maya",
  "Nadia",
  "Yuni",
  "Anisa",
] as const;

const FAMILY_NAMES = [
  "Santoso",
  "Wijaya",
  "Saputra",
  "Pratama",
  "Hidayat",
  "Kurniawan",
  "Setiawan",
  "Nugroho",
  "Siregar",
  "Nasution",
  "Simanjuntak",
  "Lubis",
  "Hasibuan",
  "Rahmawati",
  "Permatasari",
  "Wulandari",
  "Susanti",
  "Gunawan",
  "Halim",
  "Sitompul",
] as const;

export interface City {
  readonly city: string;
  readonly province: string;
  /** The first two digits of identity numbers issued there. */
  readonly provinceCode: string;
  readonly districts: readonly { readonly district: string; readonly subDistricts: readonly string[] }[];
  readonly zipPrefix: string;
}

export const CITIES: readonly City[] = [
  {
    city: "Jakarta Selatan",
    province: "DKI Jakarta",
    provinceCode: "31",
    zipPrefix: "12",
    districts: [
      { district: "Kebayoran Baru", subDistricts: ["Gandaria Utara", "Kramat Pela", "Senayan"] },
      { district: "Tebet", subDistricts: ["Tebet Barat", "Manggarai", "Bukit Duri"] },
      { district: "Pancoran", subDistricts: ["Kalibata", "Duren Tiga", "Rawajati"] },
    ],
  },
  {
    city: "Bandung",
    province: "Jawa Barat",
    provinceCode: "32",
    zipPrefix: "40",
    districts: [
      { district: "Coblong", subDistricts: ["Dago", "Lebak Siliwangi", "Sekeloa"] },
      { district: "Sukajadi", subDistricts: ["Pasteur", "Sukabungah", "Cipedes"] },
    ],
  },
  {
    city: "Surabaya",
    province: "Jawa Timur",
    provinceCode: "35",
    zipPrefix: "60",
    districts: [
      { district: "Gubeng", subDistricts: ["Airlangga", "Mojo", "Kertajaya"] },
      { district: "Wonokromo", subDistricts: ["Darmo", "Jagir", "Ngagel"] },
    ],
  },
  {
    city: "Semarang",
    province: "Jawa Tengah",
    provinceCode: "33",
    zipPrefix: "50",
    districts: [
      { district: "Semarang Tengah", subDistricts: ["Pekunden", "Kembangsari", "Sekayu"] },
      { district: "Banyumanik", subDistricts: ["Srondol Wetan", "Pedalangan", "Tinjomoyo"] },
    ],
  },
  {
    city: "Medan",
    province: "Sumatera Utara",
    provinceCode: "12",
    zipPrefix: "20",
    districts: [
      { district: "Medan Baru", subDistricts: ["Babura", "Darat", "Petisah Hulu"] },
      { district: "Medan Johor", subDistricts: ["Gedung Johor", "Kwala Bekala", "Titi Kuning"] },
    ],
  },
  {
    city: "Makassar",
    province: "Sulawesi Selatan",
    provinceCode: "73",
    zipPrefix: "90",
    districts: [
      { district: "Panakkukang", subDistricts: ["Pandang", "Masale", "Karampuang"] },
      { district: "Rappocini", subDistricts: ["Gunung Sari", "Banta-Bantaeng", "Tidung"] },
    ],
  },
  {
    city: "Denpasar",
    province: "Bali",
    provinceCode: "51",
    zipPrefix: "80",
    districts: [
      { district: "Denpasar Selatan", subDistricts: ["Sanur", "Panjer", "Sidakarya"] },
      { district: "Denpasar Barat", subDistricts: ["Dauh Puri", "Padangsambian", "Pemecutan"] },
    ],
  },
];

const STREETS = [
  "Jl. Sudirman",
  "Jl. Diponegoro",
  "Jl. Gatot Subroto",
  "Jl. Ahmad Yani",
  "Jl. Merdeka",
  "Jl. Pahlawan",
  "Jl. Veteran",
  "Jl. Melati",
  "Jl. Kenanga",
  "Jl. Cendana",
  "Jl. Imam Bonjol",
  "Jl. Hayam Wuruk",
] as const;

/** Mobile prefixes of the Indonesian operators (after the leading "08"). */
const MOBILE_PREFIXES = [
  "11",
  "12",
  "13",
  "21",
  "22",
  "52",
  "53",
  "55",
  "56",
  "57",
  "77",
  "78",
  "81",
  "95",
  "96",
  "98",
] as const;

export type Gender = "male" | "female";

export interface PersonName {
  readonly first: string;
  readonly family: string;
  readonly full: string;
  readonly gender: Gender;
}

export function personName(
  random: Random,
  gender: Gender = random.chance(0.5) ? "male" : "female",
): PersonName {
  const first = random.pick(gender === "male" ? MALE_NAMES : FEMALE_NAMES);
  const family = random.pick(FAMILY_NAMES);
  return { first, family, full: `${first} ${family}`, gender };
}

/** A mobile number as Indonesians write it: "08", an operator prefix, then 7 to 9 digits. */
export function phoneNumber(random: Random): string {
  return `08${random.pick(MOBILE_PREFIXES)}${random.digits(random.int(7, 9))}`;
}

/**
 * A consumer's mobile number of twelve characters: "08", a digit 1 to 9 (never "080…", which
 * is no mobile number), then nine digits. It always takes ten numbers of the stream, as the
 * ten digits the consumers' numbers were once drawn as, so the rest of a seed keeps its values.
 */
export function consumerPhoneNumber(random: Random): string {
  return `08${random.int(1, 9)}${random.digits(9)}`;
}

export interface Address {
  readonly street: string;
  readonly rt: string;
  readonly rw: string;
  readonly subDistrict: string;
  readonly district: string;
  readonly city: string;
  readonly province: string;
  readonly zipCode: string;
}

export function address(random: Random, city: City = random.pick(CITIES)): Address {
  const district = random.pick(city.districts);
  return {
    street: `${random.pick(STREETS)} No. ${random.int(1, 199)}`,
    rt: String(random.int(1, 15)).padStart(3, "0"),
    rw: String(random.int(1, 12)).padStart(3, "0"),
    subDistrict: random.pick(district.subDistricts),
    district: district.district,
    city: city.city,
    province: city.province,
    zipCode: `${city.zipPrefix}${random.digits(3)}`,
  };
}

/**
 * A 16-digit identity number (NIK) shaped like a real one: region code, birth date (day plus
 * 40 for women) and a serial.
 */
export function identityNumber(random: Random, city: City, birthDate: Date, gender: Gender): string {
  const day = birthDate.getUTCDate() + (gender === "female" ? 40 : 0);
  const month = birthDate.getUTCMonth() + 1;
  const year = birthDate.getUTCFullYear() % 100;
  const two = (n: number) => String(n).padStart(2, "0");
  return `${city.provinceCode}${random.digits(4)}${two(day)}${two(month)}${two(year)}${random.digits(4)}`;
}
