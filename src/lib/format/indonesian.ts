/**
 * Indonesian calendar names and date skeletons. Kept as our own tables so that the text is the
 * same on every browser and Node version, whatever locale data their ICU carries.
 */

/** Index 0 = January. */
export const MONTHS = [
  "Januari",
  "Februari",
  "Maret",
  "April",
  "Mei",
  "Juni",
  "Juli",
  "Agustus",
  "September",
  "Oktober",
  "November",
  "Desember",
] as const;

export const SHORT_MONTHS = [
  "Jan",
  "Feb",
  "Mar",
  "Apr",
  "Mei",
  "Jun",
  "Jul",
  "Agu",
  "Sep",
  "Okt",
  "Nov",
  "Des",
] as const;

/** Index 0 = Monday, matching `DateTime.weekday - 1`. */
export const WEEKDAYS = ["Senin", "Selasa", "Rabu", "Kamis", "Jumat", "Sabtu", "Minggu"] as const;

export const SHORT_WEEKDAYS = ["Sen", "Sel", "Rab", "Kam", "Jum", "Sab", "Min"] as const;

export const AM_PM = ["AM", "PM"] as const;

/**
 * Skeletons (what to show) and the Indonesian pattern (how it is laid out). The time uses the
 * 24-hour clock with a full stop between hours and minutes.
 */
export const SKELETONS: Readonly<Record<string, string>> = {
  d: "d",
  E: "ccc",
  EEEE: "cccc",
  LLL: "LLL",
  LLLL: "LLLL",
  M: "L",
  Md: "d/M",
  MEd: "EEE, d/M",
  MMM: "LLL",
  MMMd: "d MMM",
  MMMEd: "EEE, d MMM",
  MMMM: "LLLL",
  MMMMd: "d MMMM",
  MMMMEEEEd: "EEEE, d MMMM",
  y: "y",
  yM: "M/y",
  yMd: "d/M/y",
  yMEd: "EEE, d/M/y",
  yMMM: "MMM y",
  yMMMd: "d MMM y",
  yMMMEd: "EEE, d MMM y",
  yMMMM: "MMMM y",
  yMMMMd: "d MMMM y",
  yMMMMEEEEd: "EEEE, d MMMM y",
  H: "HH",
  Hm: "HH.mm",
  Hms: "HH.mm.ss",
  j: "HH",
  jm: "HH.mm",
  jms: "HH.mm.ss",
  m: "m",
  ms: "mm.ss",
  s: "s",
};

/**
 * Abbreviations of the Indonesian zones as phones show them. Other zones fall back on the
 * platform's short name.
 */
export const ZONE_ABBREVIATIONS: Readonly<Record<string, string>> = {
  "Asia/Jakarta": "WIB",
  "Asia/Pontianak": "WIB",
  "Asia/Makassar": "WITA",
  "Asia/Ujung_Pandang": "WITA",
  "Asia/Jayapura": "WIT",
};
