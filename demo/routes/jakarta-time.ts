// Times of the demo's seeds as the back end writes them.

export const HOUR = 3_600_000;
export const DAY = 24 * HOUR;

/** A moment as the back end writes it, in Jakarta time. */
export const isoJakarta = (ms: number) => `${new Date(ms + 7 * HOUR).toISOString().slice(0, 19)}+07:00`;
