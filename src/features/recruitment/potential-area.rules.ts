// The potential areas: the Qen's area figures grouped by city, summed and ranked.
import { formatThousands } from "../../lib/format/numbers.ts";
import { type PerformanceAreaResponse, PotentialAreaCity } from "../../models/recruitment.ts";

type Counts = Pick<PerformanceAreaResponse, "firstMeet" | "registered" | "baProspect" | "baProductive">;
const COUNT_KEYS = ["firstMeet", "registered", "baProspect", "baProductive"] as const;

/** Two absent counts sum to none; otherwise an absent one counts as 0. */
export function sumCounts(a: number | null, b: number | null): number | null {
  if (a === null && b === null) return null;
  return (a ?? 0) + (b ?? 0);
}

/** Best first: productive, active, registered, met (each descending, absent as 0), then the name. */
function compareByFigures(a: Counts & { name: string }, b: Counts & { name: string }): number {
  for (const key of ["baProductive", "baProspect", "registered", "firstMeet"] as const) {
    const diff = (b[key] ?? 0) - (a[key] ?? 0);
    if (diff !== 0) return diff;
  }
  return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
}

/** The five best cities, each with its areas in the same order and its summed figures. */
export function rankPotentialCities(rows: readonly PerformanceAreaResponse[]): PotentialAreaCity[] {
  const groups = new Map<string, PerformanceAreaResponse[]>();
  for (const row of rows) {
    const list = groups.get(row.city);
    if (list) list.push(row);
    else groups.set(row.city, [row]);
  }
  const cities = [...groups].map(([city, areas]) => {
    const sums: Record<(typeof COUNT_KEYS)[number], number | null> = {
      firstMeet: null,
      registered: null,
      baProspect: null,
      baProductive: null,
    };
    for (const area of areas) for (const key of COUNT_KEYS) sums[key] = sumCounts(sums[key], area[key]);
    const sorted = areas
      .map((area, index) => ({ area, index }))
      .sort(
        (x, y) =>
          compareByFigures({ ...x.area, name: x.area.city }, { ...y.area, name: y.area.city }) ||
          x.index - y.index,
      )
      .map((x) => x.area);
    return PotentialAreaCity.create({ city, areas: sorted, ...sums });
  });
  return cities.sort((a, b) => compareByFigures({ ...a, name: a.city }, { ...b, name: b.city })).slice(0, 5);
}

/** A count as the cards show it: grouped, or "-" when absent. */
export function countText(value: number | null): string {
  return value === null ? "-" : formatThousands(value);
}
