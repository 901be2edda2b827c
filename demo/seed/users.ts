/*
 * Holds the fixed accounts of the demo and answers who a username and password belong to. Each
 * account joins sign-in data and roles to a full employee profile, built through a helper that
 * adds the company fields. A directory made from the list closes over one password digest and
 * looks users up by id or username; authentication uses the same username lookup and then compares
 * digests. The password comes in as an argument, so the caller has to pass on any setting.
 */
import { createHash, timingSafeEqual } from "node:crypto";

/**
 * The demo realm's users and the Qen profile the back end keeps for each.
 *
 * The password is a demo setting: every demo user signs in with it, it can be changed with
 * DEMO_PASSWORD, and nothing ever writes a submitted password anywhere.
 */

/** The role of this application, as the permission service names it. */
export const QEN_ROLE = "agency.vantro.qen";

/** The password of every demo user unless DEMO_PASSWORD sets another one. */
export const DEFAULT_DEMO_PASSWORD = "qen12345";

/** The user the start-up message names. */
export const MAIN_DEMO_USERNAME = "qen.demo";

/** The Qen's profile as the profile service keeps it (dates are ISO 8601 texts, absent is null). */
export interface QenProfileSeed {
  /**
   * Tells the product lines apart: in the seeds "1" goes with the Mobil job titles, "2" with Motor
   * and "3" with PBF, while "9" stands for a product the application does not know.
   */
  readonly productId: string;
  readonly supervisorId: string;
  /**
   * In the seeds this is "MKT20" followed by empNo: 19004512 gives MKT2019004512. Change the two
   * together.
   */
  readonly marketingId: string;
  readonly empNo: string;
  /**
   * Repeats the account's givenName and familyName with a space between; nothing derives it, so a
   * renamed user needs both edited.
   */
  readonly empName: string;
  readonly emmpStatus: boolean;
  /**
   * The seeds give dtJoin and joinDate the same moment, midnight at +07:00. Written in UTC, that
   * moment would fall on the day before.
   */
  readonly dtJoin: string | null;
  /**
   * Null for qen.baru, the account whose profile is partly blank, so readers must handle a missing
   * birthday.
   */
  readonly dtBirthday: string | null;
  readonly joinDate: string | null;
  /**
   * Text fields have no null: a value that is not filled in is an empty string, as in qen.baru.
   */
  readonly birthPlace: string;
  readonly maritalStatusId: string;
  readonly companyId: string;
  readonly companyName: string;
  readonly jobTitleCode: string;
  readonly jobTitleName: string;
  readonly positionCode: string;
  /**
   * The seeds build subBranchId and posId on this code: 10201 goes with 10201-01 and POS-10201.
   */
  readonly workLocationCode: string;
  readonly workLocationName: string;
  /**
   * Separate from the account's email: qen.baru has an account address but an empty string here.
   */
  readonly corporateEmail: string;
  /**
   * Kept as text because the number starts with 0, which a numeric type would drop. The seeds
   * repeat the same value in phoneNumber.
   */
  readonly mobilePhoneNo: string;
  readonly phoneNumber: string;
  /**
   * Relates to superiorMarketingId as empNo does to marketingId: 15001207 goes with MKT2015001207.
   */
  readonly superiorEmpNo: string;
  readonly superiorEmpName: string;
  readonly dtmUpd: string;
  /**
   * The job title code followed by empNo, such as QEN19004512, or CMO21010958 for the credit
   * marketing officer.
   */
  readonly nikMarketing: string;
  /**
   * False for qen.unknown alone, so that account is the one to use for the external case.
   */
  readonly isInternalMarketingEmployee: boolean;
  readonly officeLocationAreaId: string;
  readonly officeLocationRegionId: string;
  readonly subBranchId: string;
  readonly posId: string;
  readonly idType: string;
  /**
   * Sixteen digits, with the birth date at digits 7 to 12. For qen.demo, 3174051205900003 holds
   * 120590, which is 12 May 1990; for qen.motor the day is raised by 40, so 2 November 1993 reads
   * 421193.
   */
  readonly idNumber: string;
  readonly superiorMarketingId: string;
  readonly address: string;
  readonly city: string;
  readonly district: string;
  readonly subDistrict: string;
  /**
   * Three digits padded with zeros, as "004"; rw has the same form.
   */
  readonly rt: string;
  readonly rw: string;
  readonly zipCode: string;
  /**
   * Text, because the leading zeros of a code such as "014" belong to it.
   */
  readonly bankId: string;
  readonly bankBranch: string;
  readonly bankAccountNo: string;
  /**
   * The employee name in capitals, as the seeds write it.
   */
  readonly bankAccountName: string;
  readonly profileBa: string;
  /**
   * Stored with its dots and dash, so a reader that wants bare digits has to strip them.
   */
  readonly taxNumber: string;
}

export interface DemoUser {
  /** The realm's subject id of the account. */
  readonly id: string;
  /**
   * Must be stored trimmed and in lower case. The lookup normalizes only what the caller types, so
   * a stored "Qen.Demo" would never be found.
   */
  readonly username: string;
  readonly givenName: string;
  readonly familyName: string;
  readonly email: string;
  /** Roles the permission service grants; the application needs `QEN_ROLE`. */
  readonly roles: readonly string[];
  /**
   * Present even when roles is empty: qen.norole has a complete profile and differs from the
   * others in what it is granted.
   */
  readonly profile: QenProfileSeed;
}

const COMPANY = { companyId: "VNT", companyName: "PT Vantro Finance Indonesia" } as const;

/**
 * Omitting the company fields from the parameter type makes the compiler reject a literal that
 * names them, and also one that lacks another profile field. The company values are spread first,
 * so they would lose to a field of the same name at run time.
 */
function profile(fields: Omit<QenProfileSeed, "companyId" | "companyName">): QenProfileSeed {
  return { ...COMPANY, ...fields };
}

/** The office and the superior of the Qens of the Bandung Dago branch. */
const BANDUNG_DAGO_TEAM = {
  supervisorId: "SPV0047",
  workLocationCode: "20105",
  workLocationName: "Cabang Bandung Dago",
  superiorEmpNo: "16002251",
  superiorEmpName: "Ratna Permatasari",
  dtmUpd: "2024-05-20T14:30:00.000+07:00",
  officeLocationAreaId: "AREA-BDG",
  officeLocationRegionId: "REG-JABAR",
  subBranchId: "20105-02",
  posId: "POS-20105",
  superiorMarketingId: "MKT2016002251",
} as const;

/**
 * Lookups return the first match, so ids and usernames must stay unique in this list. Profiles of
 * the Bandung Dago branch spread the team constant first, which lets a field written after it
 * override the shared value. Two entries cover special cases: qen.baru has blank personal data
 * with a null birthday, and qen.norole has no role.
 */
export const DEMO_USERS: readonly DemoUser[] = [
  {
    id: "6b1f3c2a-4d5e-4f60-8a71-0c2d3e4f5a01",
    username: "qen.demo",
    givenName: "Budi",
    familyName: "Santoso",
    email: "budi.santoso@vantro.co.id",
    roles: [QEN_ROLE],
    profile: profile({
      productId: "1",
      supervisorId: "SPV0031",
      marketingId: "MKT2019004512",
      empNo: "19004512",
      empName: "Budi Santoso",
      emmpStatus: true,
      dtJoin: "2019-03-04T00:00:00.000+07:00",
      dtBirthday: "1990-05-12T00:00:00.000+07:00",
      joinDate: "2019-03-04T00:00:00.000+07:00",
      birthPlace: "Jakarta",
      maritalStatusId: "M",
      jobTitleCode: "QEN",
      jobTitleName: "Qen Executive Mobil",
      positionCode: "QEN-CAR",
      workLocationCode: "10201",
      workLocationName: "Cabang Jakarta Selatan",
      corporateEmail: "budi.santoso@vantro.co.id",
      mobilePhoneNo: "081234567801",
      phoneNumber: "081234567801",
      superiorEmpNo: "15001207",
      superiorEmpName: "Hendra Gunawan",
      dtmUpd: "2024-06-01T09:00:00.000+07:00",
      nikMarketing: "QEN19004512",
      isInternalMarketingEmployee: true,
      officeLocationAreaId: "AREA-JKT",
      officeLocationRegionId: "REG-JABODETABEK",
      subBranchId: "10201-01",
      posId: "POS-10201",
      idType: "KTP",
      idNumber: "3174051205900003",
      superiorMarketingId: "MKT2015001207",
      address: "Jl. Gandaria Tengah III No. 17",
      city: "Jakarta Selatan",
      district: "Kebayoran Baru",
      subDistrict: "Gandaria Utara",
      rt: "004",
      rw: "002",
      zipCode: "12140",
      bankId: "014",
      bankBranch: "KCP Gandaria",
      bankAccountNo: "5271048821",
      bankAccountName: "BUDI SANTOSO",
      profileBa: "QEN",
      taxNumber: "09.254.294.3-013.000",
    }),
  },
  {
    id: "6b1f3c2a-4d5e-4f60-8a71-0c2d3e4f5a02",
    username: "qen.motor",
    givenName: "Siti",
    familyName: "Rahmawati",
    email: "siti.rahmawati@vantro.co.id",
    roles: [QEN_ROLE],
    profile: profile({
      ...BANDUNG_DAGO_TEAM,
      productId: "2",
      marketingId: "MKT2020007733",
      empNo: "20007733",
      empName: "Siti Rahmawati",
      emmpStatus: true,
      dtJoin: "2020-08-17T00:00:00.000+07:00",
      dtBirthday: "1993-11-02T00:00:00.000+07:00",
      joinDate: "2020-08-17T00:00:00.000+07:00",
      birthPlace: "Bandung",
      maritalStatusId: "S",
      jobTitleCode: "QEN",
      jobTitleName: "Qen Executive Motor",
      positionCode: "QEN-MTR",
      corporateEmail: "siti.rahmawati@vantro.co.id",
      mobilePhoneNo: "085721338190",
      phoneNumber: "085721338190",
      nikMarketing: "QEN20007733",
      isInternalMarketingEmployee: true,
      idType: "KTP",
      idNumber: "3273014211930002",
      address: "Jl. Ir. H. Juanda No. 88",
      city: "Bandung",
      district: "Coblong",
      subDistrict: "Dago",
      rt: "002",
      rw: "007",
      zipCode: "40135",
      bankId: "008",
      bankBranch: "KCP Dago",
      bankAccountNo: "1300017744521",
      bankAccountName: "SITI RAHMAWATI",
      profileBa: "QEN",
      taxNumber: "71.482.330.9-423.000",
    }),
  },
  {
    id: "6b1f3c2a-4d5e-4f60-8a71-0c2d3e4f5a05",
    username: "qen.pbf",
    givenName: "Rudi",
    familyName: "Hartono",
    email: "rudi.hartono@vantro.co.id",
    roles: [QEN_ROLE],
    profile: profile({
      ...BANDUNG_DAGO_TEAM,
      productId: "3",
      marketingId: "MKT2021003318",
      empNo: "21003318",
      empName: "Rudi Hartono",
      emmpStatus: true,
      dtJoin: "2020-08-17T00:00:00.000+07:00",
      dtBirthday: "1993-11-02T00:00:00.000+07:00",
      joinDate: "2020-08-17T00:00:00.000+07:00",
      birthPlace: "Bandung",
      maritalStatusId: "S",
      jobTitleCode: "QEN",
      jobTitleName: "Qen Executive PBF",
      positionCode: "QEN-PBF",
      corporateEmail: "rudi.hartono@vantro.co.id",
      mobilePhoneNo: "085721338190",
      phoneNumber: "085721338190",
      nikMarketing: "QEN21003318",
      isInternalMarketingEmployee: true,
      idType: "KTP",
      idNumber: "3273014211930002",
      address: "Jl. Ir. H. Juanda No. 88",
      city: "Bandung",
      district: "Coblong",
      subDistrict: "Dago",
      rt: "002",
      rw: "007",
      zipCode: "40135",
      bankId: "008",
      bankBranch: "KCP Dago",
      bankAccountNo: "1300017744521",
      bankAccountName: "RUDI HARTONO",
      profileBa: "QEN",
      taxNumber: "71.482.330.9-423.000",
    }),
  },
  {
    id: "6b1f3c2a-4d5e-4f60-8a71-0c2d3e4f5a06",
    username: "qen.baru",
    givenName: "Dian",
    familyName: "Puspita",
    email: "dian.puspita@vantro.co.id",
    roles: [QEN_ROLE],
    profile: profile({
      ...BANDUNG_DAGO_TEAM,
      productId: "1",
      marketingId: "MKT2024009921",
      empNo: "24009921",
      empName: "Dian Puspita",
      emmpStatus: true,
      dtJoin: "2020-08-17T00:00:00.000+07:00",
      dtBirthday: null,
      joinDate: "2020-08-17T00:00:00.000+07:00",
      birthPlace: "",
      maritalStatusId: "",
      jobTitleCode: "QEN",
      jobTitleName: "Qen Executive Mobil",
      positionCode: "QEN-CAR",
      corporateEmail: "",
      mobilePhoneNo: "",
      phoneNumber: "",
      nikMarketing: "QEN24009921",
      isInternalMarketingEmployee: true,
      idType: "KTP",
      idNumber: "3273014211930002",
      address: "",
      city: "",
      district: "Coblong",
      subDistrict: "Dago",
      rt: "",
      rw: "",
      zipCode: "40135",
      bankId: "008",
      bankBranch: "KCP Dago",
      bankAccountNo: "1300017744521",
      bankAccountName: "DIAN PUSPITA",
      profileBa: "QEN",
      taxNumber: "71.482.330.9-423.000",
    }),
  },
  {
    id: "6b1f3c2a-4d5e-4f60-8a71-0c2d3e4f5a03",
    username: "qen.norole",
    givenName: "Agus",
    familyName: "Wijaya",
    email: "agus.wijaya@vantro.co.id",
    roles: [],
    profile: profile({
      productId: "1",
      supervisorId: "SPV0031",
      marketingId: "MKT2021010958",
      empNo: "21010958",
      empName: "Agus Wijaya",
      emmpStatus: true,
      dtJoin: "2021-01-11T00:00:00.000+07:00",
      dtBirthday: "1988-02-25T00:00:00.000+07:00",
      joinDate: "2021-01-11T00:00:00.000+07:00",
      birthPlace: "Semarang",
      maritalStatusId: "M",
      jobTitleCode: "CMO",
      jobTitleName: "Credit Marketing Officer",
      positionCode: "CMO-CAR",
      workLocationCode: "10201",
      workLocationName: "Cabang Jakarta Selatan",
      corporateEmail: "agus.wijaya@vantro.co.id",
      mobilePhoneNo: "081398820417",
      phoneNumber: "081398820417",
      superiorEmpNo: "15001207",
      superiorEmpName: "Hendra Gunawan",
      dtmUpd: "2024-04-02T08:15:00.000+07:00",
      nikMarketing: "CMO21010958",
      isInternalMarketingEmployee: true,
      officeLocationAreaId: "AREA-JKT",
      officeLocationRegionId: "REG-JABODETABEK",
      subBranchId: "10201-01",
      posId: "POS-10201",
      idType: "KTP",
      idNumber: "3374012502880001",
      superiorMarketingId: "MKT2015001207",
      address: "Jl. Tebet Barat Dalam X No. 5",
      city: "Jakarta Selatan",
      district: "Tebet",
      subDistrict: "Tebet Barat",
      rt: "009",
      rw: "004",
      zipCode: "12810",
      bankId: "009",
      bankBranch: "KCU Tebet",
      bankAccountNo: "0219384410",
      bankAccountName: "AGUS WIJAYA",
      profileBa: "CMO",
      taxNumber: "83.120.775.1-015.000",
    }),
  },
  {
    id: "6b1f3c2a-4d5e-4f60-8a71-0c2d3e4f5a04",
    username: "qen.unknown",
    givenName: "Dewi",
    familyName: "Lestari",
    email: "dewi.lestari@vantro.co.id",
    roles: [QEN_ROLE],
    profile: profile({
      productId: "9",
      supervisorId: "SPV0052",
      marketingId: "MKT2022013370",
      empNo: "22013370",
      empName: "Dewi Lestari",
      emmpStatus: true,
      dtJoin: "2022-06-06T00:00:00.000+07:00",
      dtBirthday: "1995-07-19T00:00:00.000+07:00",
      joinDate: "2022-06-06T00:00:00.000+07:00",
      birthPlace: "Surabaya",
      maritalStatusId: "S",
      jobTitleCode: "QEN",
      jobTitleName: "Qen Executive",
      positionCode: "QEN-GEN",
      workLocationCode: "30310",
      workLocationName: "Cabang Surabaya Gubeng",
      corporateEmail: "dewi.lestari@vantro.co.id",
      mobilePhoneNo: "087853321906",
      phoneNumber: "087853321906",
      superiorEmpNo: "17003318",
      superiorEmpName: "Eko Nugroho",
      dtmUpd: "2024-03-11T10:45:00.000+07:00",
      nikMarketing: "QEN22013370",
      isInternalMarketingEmployee: false,
      officeLocationAreaId: "AREA-SBY",
      officeLocationRegionId: "REG-JATIM",
      subBranchId: "30310-01",
      posId: "POS-30310",
      idType: "KTP",
      idNumber: "3578015907950004",
      superiorMarketingId: "MKT2017003318",
      address: "Jl. Airlangga No. 41",
      city: "Surabaya",
      district: "Gubeng",
      subDistrict: "Airlangga",
      rt: "001",
      rw: "003",
      zipCode: "60286",
      bankId: "002",
      bankBranch: "KCP Gubeng",
      bankAccountNo: "0038271649550",
      bankAccountName: "DEWI LESTARI",
      profileBa: "QEN",
      taxNumber: "66.903.148.2-606.000",
    }),
  },
];

/** The directory of demo users with one shared password. */
export interface UserDirectory {
  /**
   * The very array the directory was made with, not a copy.
   */
  readonly users: readonly DemoUser[];
  /**
   * Exact match, without the trimming and lower-casing that byUsername applies.
   */
  byId(id: string): DemoUser | undefined;
  /**
   * Ignores case and surrounding spaces: "  QEN.Demo " finds qen.demo. Gives undefined when there
   * is no such user.
   */
  byUsername(username: string): DemoUser | undefined;
  /** The user when the credentials match, compared in constant time. */
  authenticate(username: string, password: string): DemoUser | undefined;
}

/**
 * SHA-256 turns a text of any length into 32 bytes, which gives the comparison in authenticate two
 * buffers of equal size.
 */
const digest = (text: string) => createHash("sha256").update(text, "utf8").digest();

/**
 * Both defaults apply when an argument is undefined, so an unset password setting can be passed
 * straight through. Tests can supply their own user list.
 */
export function createUserDirectory(
  password: string = DEFAULT_DEMO_PASSWORD,
  users: readonly DemoUser[] = DEMO_USERS,
): UserDirectory {
  // Computed once per directory: a later change of the setting has no effect until a new directory
  // is made.
  const expected = digest(password);
  // Shared by the public lookup and authenticate through the closure, so both accept the same
  // spellings and neither depends on "this".
  const byUsername = (username: string) => users.find((u) => u.username === username.trim().toLowerCase());
  return {
    users,
    byId: (id) => users.find((u) => u.id === id),
    byUsername,
    authenticate(username, given) {
      const user = byUsername(username);
      // timingSafeEqual throws when the lengths differ: the raw texts "qen1234" and "qen12345"
      // would raise an error instead of giving false. The comparison comes before the check on
      // user, so it also runs for an unknown name.
      const matches = timingSafeEqual(digest(given), expected);
      // An unknown name and a wrong password give the same undefined, so the caller cannot tell
      // which it was.
      return user && matches ? user : undefined;
    },
  };
}
