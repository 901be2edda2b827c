// Assignment view benchmark: searching, filtering and sorting 1,000 of this week's assignments on
// the device, as each keystroke after the delay and each chip tap does. Prints the median of
// several runs per query; with --check it exits with 1 when one exceeds 8 ms.
//
//   npx tsx bench/assignment-views.ts [--check]
import { performance } from "node:perf_hooks";
import {
  nonRegisteredAssignmentView,
  registeredAssignmentView,
} from "../src/features/maintain/assignment.rules.ts";
import { AgentLeveling } from "../src/models/enums/agent-leveling.ts";
import {
  AgentMaintainAssignment,
  AgentNonRegistMaintainAssignment,
  LocalMaintainAssignmentSort,
  MaintainAssignmentFilter,
  VisitStatus,
} from "../src/models/maintain.ts";

const LIMIT_MS = 8;
const COUNT = 1_000;
const NAMES = ["Ani", "Budi", "Citra", "Daniel", "Eko", "Fitri", "Gita", "Hadi", "Indah", "Joko"];
/**
 * Null stands for a row without a visit status: its visit is built as an empty object, which falls
 * on every fourth row.
 */
const STATUSES = [null, "SCHEDULED", "VISITED", "NOT_VISITED"];

/**
 * Values derive from the index, so each run measures the same data: row 3 is named "Daniel Budi 3"
 * (3 * 7 % 10 = 1). Status repeats every 4 rows and level every 5, so each pairing falls on 50 of
 * the 1,000 rows.
 */
const registered = Array.from({ length: COUNT }, (_, i) =>
  AgentMaintainAssignment.fromJson({
    id: `ASN-${i}`,
    agent_confins: { marketing_id: `MKT${i}`, emp_name: `${NAMES[i % 10]} ${NAMES[(i * 7) % 10]} ${i}` },
    visit: STATUSES[i % 4] ? { visit_status: STATUSES[i % 4] } : {},
    agent_leveling: AgentLeveling.values[i % 5]!.wire,
  }),
);
/**
 * Each number starts with 0812, the text the phone search case looks for, so that prefix rules out
 * no row; row 42 has 08120000042.
 */
const nonRegistered = Array.from({ length: COUNT }, (_, i) =>
  AgentNonRegistMaintainAssignment.fromJson({
    maintain_assignment_non_registered_id: `NRA-${i}`,
    agent: { ba_name: `${NAMES[i % 10]} ${i}`, phone_number: `0812${String(i).padStart(7, "0")}` },
    visit: STATUSES[i % 4] ? { visit_status: STATUSES[i % 4] } : {},
  }),
);

const filter = (statuses: VisitStatus[], levels: AgentLeveling[], sort: LocalMaintainAssignmentSort) =>
  MaintainAssignmentFilter.create({ statuses, levels, sort });

/**
 * With the default 15 samples the result is the eighth smallest, index 7; an even count takes the
 * upper of the two middle ones. `times` must be at least 1, or the result is undefined.
 */
function median(run: () => unknown, times = 15): number {
  const samples: number[] = [];
  for (let i = 0; i < times; i++) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  // Without the comparator, sort would compare the numbers as text and put 10.2 before 9.5.
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)]!;
}

const S = LocalMaintainAssignmentSort;
const cases: [string, () => unknown][] = [
  ["registered, default", () => registeredAssignmentView(registered, "", filter([], [], S.priority))],
  ["registered, search 'ani'", () => registeredAssignmentView(registered, "ani", filter([], [], S.priority))],
  [
    "registered, status + level, level sort",
    () =>
      registeredAssignmentView(
        registered,
        "",
        filter([VisitStatus.visited], [AgentLeveling.gold], S.levelDescending),
      ),
  ],
  [
    "non-registered, phone search",
    () => nonRegisteredAssignmentView(nonRegistered, "0812", filter([], [], S.alphabetAscending)),
  ],
];

let failed = false;
for (const [name, run] of cases) {
  // An untimed run first keeps the cost of the very first call out of the samples.
  run();
  const ms = median(run);
  // The unrounded median is compared: 8.004 prints as 8.00 yet exceeds the limit, while exactly 8
  // passes.
  if (ms > LIMIT_MS) failed = true;
  console.log(`${name.padEnd(42)} ${ms.toFixed(2)} ms (limit ${LIMIT_MS} ms)`);
}
// Checked after the loop, so the figures of later cases still print when an earlier one is too
// slow.
if (failed && process.argv.includes("--check")) process.exit(1);
