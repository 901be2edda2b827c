// The recruitment seed: each Qen's recruits, today's assignments, the week's target, the figures
// of the Qen's areas, the banks, and the phone numbers the duplicate check and the save refuse.
import { personName, phoneNumber } from "./indonesia.ts";
import { randomFor } from "./random.ts";
import { type DemoDay, dayText, jakartaTime } from "./today.ts";

export type Json = Record<string, unknown>;

/** Today's assignments that a push notification announced (the notification seed names them). */
export const TODAY_ASSIGNMENT_IDS = ["RAS-001", "RAS-003"] as const;

/** National numbers (after "62") the duplicate check or the save refuse. */
export const REFUSED_PHONES = {
  employee: "81200000001",
  firstMeet: "81200000002",
  sameProduct: "81200000003",
  otherBranch: "81200000004",
  checkFails: "81200000005",
} as const;

/**
 * The two finer levels may be left out and become empty texts, so the four keys are present even
 * for a place known by city only, such as RAS-002.
 */
const area = (city: string, province: string, district = "", subDistrict = "") => ({
  city,
  province,
  district,
  sub_district: subDistrict,
});

const AREAS = [
  area("Jakarta Selatan", "DKI Jakarta", "Kebayoran Baru", "Senayan"),
  area("Jakarta Selatan", "DKI Jakarta", "Cilandak", "Cipete Selatan"),
  area("Bandung", "Jawa Barat", "Coblong", "Dago"),
  area("Surabaya", "Jawa Timur", "Gubeng", "Airlangga"),
  area("Depok", "Jawa Barat", "Beji", "Kukusan"),
];
/**
 * Occupation, industry and position are drawn as one triple, so a recruit never gets a combination
 * that is not listed here.
 */
const OCCUPATIONS = [
  ["Wiraswasta", "Retail", "Pemilik"],
  ["Karyawan Swasta", "Perbankan", "Staf"],
  ["Pedagang", "Kuliner", "Pemilik"],
  ["Ibu Rumah Tangga", "Lainnya", "Lainnya"],
] as const;
const MEDIA = ["Facebook", "Instagram", "WhatsApp", "TikTok"];
/**
 * Each code makes one failed recruit in the car Qen's list, 15 days apart: 3, 18, 33 and 48 days
 * ago. Those recruits draw from the shared stream, so adding a code also changes the ids and data
 * of the ones made after them.
 */
const FAILED_CODES = [
  "AGENT_ALREADY_REGISTERED",
  "ID_CARD_ALREADY_EXIST",
  "ACCOUNT_ALREADY_EXIST",
  "INTERNAL_EMPLOYEE",
];

/**
 * Expects a number in local form: 0812... becomes 62812.... Only one leading zero is removed, and
 * a number that already starts with 62 would get the prefix twice.
 */
const national = (phone: string) => `62${phone.replace(/^0/, "")}`;

/**
 * The recruits of a Qen, newest first, in the 23 keys of a list item plus the registration time;
 * `bulk` more ongoing ones of the last 30 days follow the car Qen's seed (for the long-list
 * measurement, behind the test controls).
 */
export function recruitsFor(username: string, today: DemoDay, bulk = 0): Json[] {
  // The user name is part of the stream's name, so changing one Qen's recruits leaves the others'
  // data as it was.
  const random = randomFor(`recruitment:${username}`);
  let seq = 0;
  // `days` counts from today, with negative values for the past. Each call takes the next sequence
  // number and further draws from the stream, so the order of the calls decides who gets which id,
  // name and phone number. Insert new recruits after the existing ones to keep those unchanged.
  const recruit = (days: number, time: string, status: string, extra: Json = {}): Json => {
    seq++;
    const type = random.chance(0.6) ? "OFFLINE" : "ONLINE";
    const [occupation, industry, position] = random.pick(OCCUPATIONS);
    const name = personName(random).full;
    const id = `RCT-${username.replace(/\W/g, "").toUpperCase()}-${String(seq).padStart(4, "0")}`;
    // The draws run in the order the properties are written, so moving a property that draws
    // changes the sample data. `extra` is spread last and therefore wins over the defaults, which
    // is how registered and expired recruits get their own values.
    return {
      agent_recruit_id: id,
      qen_marketing_id: "MKT2019004512",
      agent_name: name,
      profile: "",
      email: "",
      location: type === "OFFLINE" ? random.pick(AREAS) : area("", ""),
      phone_number: national(phoneNumber(random)),
      last_share_link_date: random.chance(0.5) ? jakartaTime(today, days, "10:00") : null,
      created_at: jakartaTime(today, days, time),
      company_name: random.chance(0.5) ? "Toko Sumber Rejeki" : "",
      occupation,
      segmentation: "",
      industry,
      work_position: position,
      recruit_photo_document_id: `DOC-${id}`,
      recruit_photo_document_url:
        type === "OFFLINE"
          ? "/demo/recruit-proof/recruit-photo.png"
          : "/demo/recruit-proof/recruit-screenshot.png",
      recruit_type: type,
      recruit_media_source: type === "ONLINE" ? random.pick(MEDIA) : "",
      recruit_status: status,
      notes: random.chance(0.4) ? "Tertarik setelah presentasi produk" : "",
      is_from_assignment: random.chance(0.3),
      status_response: null,
      is_used_resubmitted: false,
      registered_at: null,
      ...extra,
    };
  };
  // The shared answer of the back end for a finished recruit. Failed ones reuse it with their
  // error code and an empty branch, then switch the active flag to false.
  const registered = (code: string, branch: string) => ({
    code,
    qen_marketing_id: "MKT2019004512",
    branch_name: branch,
    agent_active_status: true,
  });
  if (username === "qen.demo") {
    const list: Json[] = [recruit(0, "09:30", "ONGOING"), recruit(0, "08:15", "ONGOING")];
    // About 35 ongoing ones over the last 30 days, several on one day.
    for (let i = 0; i < 33; i++)
      list.push(recruit(-1 - Math.floor(i * 0.9), i % 2 === 0 ? "14:00" : "10:30", "ONGOING"));
    // Both lie outside the 30 days filled above, where the last one is at -1 - floor(32 * 0.9) =
    // -29.
    list.push(recruit(-40, "09:00", "ONGOING"), recruit(-45, "09:00", "ONGOING"));
    // The history of this month and the two before.
    list.push(
      recruit(-5, "11:00", "REGISTERED", {
        status_response: registered("SUCCESS", "Jakarta Selatan"),
        registered_at: jakartaTime(today, 0, "08:00"),
      }),
      recruit(-20, "11:00", "REGISTERED", {
        status_response: registered("REGISTER_EXISTING_AGENT", "Bandung"),
        registered_at: jakartaTime(today, -8, "08:00"),
      }),
      recruit(-50, "11:00", "REGISTERED", {
        status_response: registered("SUCCESS", "Surabaya"),
        registered_at: jakartaTime(today, -44, "08:00"),
      }),
      ...FAILED_CODES.map((code, i) =>
        recruit(-3 - i * 15, "13:00", "FAILED", {
          status_response: { ...registered(code, ""), agent_active_status: false },
        }),
      ),
      recruit(-12, "15:00", "EXPIRED", { is_used_resubmitted: false }),
      recruit(-33, "15:00", "EXPIRED", { is_used_resubmitted: true }),
      recruit(-61, "15:00", "EXPIRED", { is_used_resubmitted: false }),
    );
    // These come last so that the 47 fixed recruits keep their ids and draws whatever `bulk` is;
    // the first bulk id is RCT-QENDEMO-0048.
    for (let i = 0; i < bulk; i++) {
      // Steps of 37 minutes, wrapped at ten hours, spread the times from 08:00 to 17:59. For i =
      // 20, 740 % 600 = 140 minutes gives 10:20, and the date is 20 days ago.
      const minutes = (i * 37) % 600;
      const time = `${String(8 + Math.floor(minutes / 60)).padStart(2, "0")}:${String(minutes % 60).padStart(2, "0")}`;
      list.push(recruit(-(i % 30), time, "ONGOING"));
    }
    return list;
  }
  if (username === "qen.motor") return [recruit(0, "09:00", "ONGOING")];
  if (username === "qen.pbf") {
    return [
      recruit(-2, "09:00", "ONGOING", { segmentation: "SME" }),
      recruit(-6, "09:00", "REGISTERED", {
        segmentation: "MIKRO",
        status_response: registered("SUCCESS", "Medan"),
      }),
    ];
  }
  return [];
}

/** A recruited agent under an assignment, as the assignment answer carries it. */
function profileOf(
  random: ReturnType<typeof randomFor>,
  segmentation: string,
  occupation: string,
  industry: string,
  extra: Json = {},
): Json {
  // The id is drawn at random, so it does not point to a recruit made by recruitsFor. The phone
  // number keeps its local form here, without the 62 that recruits get. An `extra` phone number
  // replaces the drawn one after the draw has happened, so the profiles that follow stay the same.
  return {
    id: `RCT-${random.digits(6)}`,
    qen_marketing_id: "MKT2019004512",
    agent_name: personName(random).full.toUpperCase(),
    phone_number: phoneNumber(random),
    recruit_status: "ONGOING",
    recruit_type: "OFFLINE",
    segmentation,
    occupation,
    industry,
    work_position: "",
    company_name: "",
    ...extra,
  };
}

/**
 * The areas a supervisor assigned to the Qen for recruiting today, with the agents already
 * recruited there (the count is the back end's own and may exceed the profiles it sends).
 */
export function assignmentsFor(username: string, today: DemoDay): Json[] {
  // Uses a different stream name from recruitsFor, so neither function's draws shift the other's
  // data.
  const random = randomFor(`recruit-assignment:${username}`);
  const assignDate = dayText(today);
  if (username === "qen.pbf") {
    return [
      {
        id: "RAS-101",
        qen_marketing_id: "MKT2020007788",
        assign_date: assignDate,
        agent_recruited: 0,
        location: area("Medan", "Sumatera Utara", "Medan Baru", "Petisah Hulu"),
        note: "Pelaku UMKM di sekitar pasar",
        agent_profile: [],
      },
    ];
  }
  if (username !== "qen.demo") return [];
  // RAS-001 and RAS-003 are also listed in TODAY_ASSIGNMENT_IDS, so rename them in both places.
  // RAS-001 counts three recruited agents but sends two profiles, which covers a count above the
  // list's length.
  return [
    {
      id: "RAS-001",
      qen_marketing_id: "MKT2019004512",
      assign_date: assignDate,
      agent_recruited: 3,
      location: area("Jakarta Selatan", "DKI Jakarta", "Cilandak", "Cipete Selatan"),
      note: "Fokus pada pemilik bengkel dan showroom motor bekas",
      agent_profile: [
        profileOf(random, "sme", "wiraswasta", "retail", {
          work_position: "pemilik",
          company_name: "bengkel maju motor",
        }),
        profileOf(random, "MIKRO", "pedagang", "kuliner", { phone_number: "0812" }),
      ],
    },
    {
      id: "RAS-002",
      qen_marketing_id: "MKT2019004512",
      assign_date: assignDate,
      agent_recruited: 0,
      location: area("Surabaya", "Jawa Timur"),
      note: "",
      agent_profile: [],
    },
    {
      id: "RAS-003",
      qen_marketing_id: "MKT2019004512",
      assign_date: assignDate,
      agent_recruited: 1,
      location: area("Bandung", "Jawa Barat", "Coblong", "Dago"),
      note: "Komunitas mahasiswa dan karyawan kampus",
      agent_profile: [
        profileOf(random, "LAINNYA", "karyawan swasta", "pendidikan", { work_position: "staf administrasi" }),
      ],
    },
    {
      id: "RAS-004",
      qen_marketing_id: "MKT2019004512",
      assign_date: assignDate,
      agent_recruited: 2,
      location: area("Jakarta Selatan", "DKI Jakarta", "Kebayoran Lama", "Pondok Pinang"),
      note: "Pedagang pasar dan pemilik warung makan",
      agent_profile: [
        profileOf(random, "MIKRO", "wiraswasta", "kuliner", { company_name: "warung sari rasa" }),
        profileOf(random, "SME", "wiraswasta", "perdagangan"),
      ],
    },
  ];
}

/** This week's target and what was achieved. */
export function targetFor(username: string): { target: number; achieved: number } {
  if (username === "qen.demo") return { target: 10, achieved: 4 };
  // Seven of five is a target exceeded, so a share computed from it goes above 100 percent.
  if (username === "qen.pbf") return { target: 5, achieved: 7 };
  // The target is 0 for other users, so a caller must not divide by it unchecked: 0 / 0 is NaN.
  return { target: 0, achieved: 0 };
}

/**
 * `counts` is read by position: first meet, registered, prospect, productive. A null is passed on
 * as null and stays distinct from a real 0, as in the last figure for Medan.
 */
const perf = (city: string, district: string, sub: string, counts: (number | null)[]) => ({
  city,
  province: "",
  district,
  sub_district: sub,
  first_meet: counts[0],
  registered: counts[1],
  ba_prospect: counts[2],
  ba_productive: counts[3],
});

/** The recruiting figures per sub-district; eight cities for the car Qen, none for the others. */
export function performanceAreasFor(username: string): Json[] {
  if (username !== "qen.demo") return [];
  // Ten rows make eight cities, because Jakarta Selatan and Bandung have two each: summed by city,
  // their first meets are 65 and 42. Depok and Bekasi have equal figures, which tests a tie when
  // sorting, and Semarang has no figures at all.
  return [
    perf("Jakarta Selatan", "Kebayoran Baru", "Senayan", [40, 22, 12, 6]),
    perf("Jakarta Selatan", "Cilandak", "Cipete Selatan", [25, 10, null, 4]),
    perf("Bandung", "Coblong", "Dago", [30, 18, 9, 5]),
    perf("Bandung", "Sukajadi", "Pasteur", [12, 6, 3, 2]),
    perf("Surabaya", "Gubeng", "Airlangga", [28, 14, 8, 7]),
    perf("Depok", "Beji", "Kukusan", [15, 9, 5, 3]),
    perf("Bekasi", "Bekasi Barat", "Kranji", [15, 9, 5, 3]),
    perf("Tangerang", "Cipondoh", "Poris Plawad", [1200, 640, null, null]),
    perf("Semarang", "Candisari", "Jatingaleh", [null, null, null, null]),
    perf("Medan", "Medan Baru", "Petisah Hulu", [8, 3, 1, 0]),
  ];
}

/**
 * The codes are texts because a number would lose the leading zeros, as in 014. The position in
 * this list sets both `id` and `order`, so a bank inserted in the middle renumbers those after it;
 * append new ones to keep the ids stable.
 */
const BANK_NAMES = [
  ["BCA", "014", true],
  ["Bank Mandiri", "008", true],
  ["BRI", "002", true],
  ["BNI", "009", true],
  ["CIMB Niaga", "022", false],
  ["Bank Danamon", "011", false],
  ["Permata Bank", "013", false],
  ["Bank BTN", "200", false],
  ["Bank Mega", "426", false],
  ["Panin Bank", "019", false],
  ["OCBC NISP", "028", false],
  ["Bank Syariah Indonesia", "451", false],
  ["Maybank Indonesia", "016", false],
  ["Bank Jago", "542", false],
  ["Bank Sinarmas", "153", false],
] as const;

/** About fifteen banks, a few popular. */
export function banks(): Json[] {
  return BANK_NAMES.map(([name, code, popular], i) => ({
    id: i + 1,
    level: 1,
    name,
    code,
    popular,
    image: "",
    order: i + 1,
  }));
}
