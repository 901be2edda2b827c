// Visit report grouping benchmark: a thousand reports of the report list grouped by day, newest
// first, as each page that arrives is grouped again. Prints the best of several runs; with
// --check it exits with 1 when that exceeds the limit.
//
//   npx tsx --import ./bench/no-styles.mjs bench/report-groups.ts [--check]
import { performance } from "node:perf_hooks";
import { groupReportsByDay } from "../src/features/visit-report/report-list.rules.ts";
import { MaintainReport } from "../src/models/maintain.ts";

const LIMIT_MS = 20;
const COUNT = 1_000;
const RUNS = 15;

const rows = Array.from({ length: COUNT }, (_, i) =>
  MaintainReport.fromJson({
    id: `R${i}`,
    maintain_schedule: {
      id: `R${i}`,
      report_time: new Date(Date.UTC(2026, 10, 1) + i * 3_600_000 * 1.3).toISOString(),
    },
  }),
);

groupReportsByDay(rows);
let best = Number.POSITIVE_INFINITY;
for (let run = 0; run < RUNS; run++) {
  const started = performance.now();
  groupReportsByDay(rows);
  best = Math.min(best, performance.now() - started);
}
console.log(`${`${COUNT} reports grouped by day`.padEnd(42)} ${best.toFixed(2)} ms (limit ${LIMIT_MS} ms)`);
if (best > LIMIT_MS && process.argv.includes("--check")) process.exit(1);
