/**
 * The demo's today: a date in Asia/Jakarta (`DEMO_TODAY`, "yyyy-mm-dd"; the real date when
 * unset). Every dated seed lies at a fixed distance from it; token lifetimes keep the real clock.
 */
export interface DemoDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const JAKARTA_OFFSET_MS = 7 * 3_600_000;

export function parseDemoDay(text: string): DemoDay {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!match) throw new Error(`DEMO_TODAY must be a date like 2026-12-30, not "${text}"`);
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) {
    throw new Error(`DEMO_TODAY must be a date like 2026-12-30, not "${text}"`);
  }
  return { year, month, day };
}

/** Today in Jakarta by the real clock. */
export function realDemoDay(now: number = Date.now()): DemoDay {
  const jakarta = new Date(now + JAKARTA_OFFSET_MS);
  return { year: jakarta.getUTCFullYear(), month: jakarta.getUTCMonth() + 1, day: jakarta.getUTCDate() };
}

/** The demo's today from the setting (or the given text). */
export function demoToday(text: string | undefined = process.env.DEMO_TODAY): DemoDay {
  return text ? parseDemoDay(text) : realDemoDay();
}

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** The calendar day `days` after today. */
export function dayAfter(today: DemoDay, days: number): DemoDay {
  const d = new Date(Date.UTC(today.year, today.month - 1, today.day + days));
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/** "yyyy-mm-dd" of the day. */
export function dayText(day: DemoDay): string {
  return `${day.year}-${pad(day.month)}-${pad(day.day)}`;
}

/** The Jakarta wall-clock time of a day as the back end writes it, e.g. 2026-12-30T09:00:00.000+07:00. */
export function jakartaTime(today: DemoDay, days: number, time: string): string {
  return `${dayText(dayAfter(today, days))}T${time}:00.000+07:00`;
}

/** Weekday of the day, Monday 1 to Sunday 7. */
export function weekdayOf(day: DemoDay): number {
  const w = new Date(Date.UTC(day.year, day.month - 1, day.day)).getUTCDay();
  return w === 0 ? 7 : w;
}
