// The recruit list's pages per query, and the members that the home dashboard reads: today's new
// recruits and today's registrations (only their totals).
import { asyncFamily } from "../../lib/state/index.ts";
import { Duration } from "../../lib/time/duration.ts";
import type { DateTime } from "../../lib/time/index.ts";
import { ValuePair } from "../../models/envelope.ts";
import { GetRecruitAgentsUseCaseParam, RecruitmentStatus } from "../../models/recruitment.ts";
import { sessionEpochProvider } from "../session/exports.ts";
import { recruitSourceProvider } from "./api.ts";

function todayPeriod(now: DateTime): ValuePair {
  const start = now.toLocal().startOfDay();
  return ValuePair.create({ first: start, second: start.addDays(1).subtract(Duration.microseconds(1)) });
}

/** The recruits entered today. */
export function todayCreatedRecruitsKey(now: DateTime): GetRecruitAgentsUseCaseParam {
  return GetRecruitAgentsUseCaseParam.create({
    period: todayPeriod(now),
    periodRegistered: null,
    agentName: "",
    searchQuery: "",
    statuses: [],
    types: [],
    page: null,
  });
}

/** The recruits who registered today. */
export function todayRegisteredRecruitsKey(now: DateTime): GetRecruitAgentsUseCaseParam {
  return GetRecruitAgentsUseCaseParam.create({
    period: null,
    periodRegistered: todayPeriod(now),
    agentName: "",
    searchQuery: "",
    statuses: [RecruitmentStatus.registered],
    types: [],
    page: null,
  });
}

/** One page of the recruit list per query, for the signed-in session. */
export const recruitAgentsProvider = asyncFamily(
  (ref, key: GetRecruitAgentsUseCaseParam) => {
    ref.watch(sessionEpochProvider);
    return ref.watch(recruitSourceProvider).fetchRecruitAgents(key);
  },
  { name: "recruitAgents" },
);

/** The recruit list's total per query: the page's `total_elements`. */
export const recruitTotalProvider = asyncFamily(
  async (ref, key: GetRecruitAgentsUseCaseParam) =>
    (await ref.watch(recruitAgentsProvider(key).future)).totalElements,
  { name: "recruitTotal" },
);
