import { DateTime } from "../time/date-time.ts";
import { ZONE_ABBREVIATIONS } from "./indonesian.ts";

/** The zone read in the current task; the next task reads it again (the device may travel). */
let zoneOfTask: string | null = null;

/** The part of the platform's Temporal that tells the zone, where the platform has it. */
interface ZoneClock {
  readonly Temporal?: { readonly Now?: { readonly timeZoneId?: () => string } };
}

/**
 * The zone id as the platform tells it: Temporal's clock where there is one (it costs nothing),
 * else a formatter's (the first formatter of a page costs the phone tens of milliseconds);
 * "UTC" when neither says.
 */
export function platformTimeZone(platform: ZoneClock = globalThis as ZoneClock): string {
  try {
    const zone = platform.Temporal?.Now?.timeZoneId?.();
    if (typeof zone === "string" && zone !== "") return zone;
  } catch {
    // no clock of its own: ask a formatter
  }
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || "UTC";
  } catch {
    return "UTC";
  }
}

/** The device's time-zone id, e.g. "Asia/Jakarta"; "UTC" when the platform does not say. */
export function deviceTimeZone(): string {
  if (zoneOfTask !== null) return zoneOfTask;
  const zone = platformTimeZone();
  // Without Temporal reading it costs a formatter: a list's rows drawn in one task read it once.
  zoneOfTask = zone;
  queueMicrotask(() => {
    zoneOfTask = null;
  });
  return zone;
}

/**
 * The abbreviation of the device's local zone at an instant (a `DateTime`, or microseconds since
 * the epoch): "WIB", "WITA", "WIT" for the Indonesian zones, otherwise the platform's short name
 * (e.g. "GMT+8"). A value's UTC flag is ignored; see `zoneNameOf` for the name a formatted value
 * shows.
 */
export function timeZoneNameOf(instant: DateTime | number, zone: string = deviceTimeZone()): string {
  const known = ZONE_ABBREVIATIONS[zone];
  if (known !== undefined) return known;
  const local =
    typeof instant === "number" ? DateTime.fromMicrosecondsSinceEpoch(instant) : instant.toLocal();
  try {
    const parts = zoneFormatter(zone).formatToParts(local.toDate());
    const name = parts.find((p) => p.type === "timeZoneName")?.value;
    if (name) return name;
  } catch {
    // An unknown zone id: fall through to the offset form.
  }
  return gmtOffsetName(local.timeZoneOffsetMinutes);
}

/** One formatter for each zone: building one costs more than formatting many values with it. */
const zoneFormatters = new Map<string, Intl.DateTimeFormat>();

function zoneFormatter(zone: string): Intl.DateTimeFormat {
  let formatter = zoneFormatters.get(zone);
  if (formatter === undefined) {
    formatter = new Intl.DateTimeFormat("id-ID", { timeZone: zone, timeZoneName: "short" });
    zoneFormatters.set(zone, formatter);
  }
  return formatter;
}

/** "UTC" for a UTC value, else the local zone's abbreviation at that instant. */
export function zoneNameOf(value: DateTime): string {
  return value.isUtc ? "UTC" : timeZoneNameOf(value);
}

function gmtOffsetName(offsetMinutes: number): string {
  if (offsetMinutes === 0) return "GMT";
  const abs = Math.abs(offsetMinutes);
  const minutes = abs % 60;
  return (
    "GMT" +
    (offsetMinutes < 0 ? "-" : "+") +
    Math.floor(abs / 60) +
    (minutes === 0 ? "" : ":" + String(minutes).padStart(2, "0"))
  );
}
