// The back end's refusals of a schedule creation or change, as typed failures.

import { SCHEDULE_REFUSAL_CODES } from "../../core/endpoints/maintain.ts";
import { readErrorBody } from "../../core/http/index.ts";
import { namedError } from "../../lib/errors/named-error.ts";
import { jsonKindOf, RecordReadError } from "../../lib/record/index.ts";
import {
  DuplicatedScheduleException,
  GetAgentMaintainSchedule,
  InactiveAgentException,
} from "../../models/maintain.ts";

/** Another schedule of the kind stands at the chosen minute. */
export class DuplicateScheduleFailure extends namedError("DuplicateScheduleFailure") {
  constructor(readonly exception: DuplicatedScheduleException) {
    super();
  }
  get schedule(): GetAgentMaintainSchedule {
    return this.exception.schedule;
  }
}

/** The day's limit of maintained agents would be passed. */
export class ScheduleLimitFailure extends namedError("ScheduleLimitFailure") {}

/** Some participants are no longer active. */
export class InactiveAgentsFailure extends namedError("InactiveAgentsFailure") {
  constructor(readonly exception: InactiveAgentException) {
    super();
  }
  get agentMarketingIds(): readonly string[] {
    return this.exception.agentMarketingIds;
  }
}

/**
 * The typed failure of a refused schedule call, or the failure itself when it is no refusal
 * this service knows (codes compare exactly). A refusal whose data cannot be read fails with
 * that read error instead.
 */
export function mapScheduleError(error: unknown): unknown {
  const body = readErrorBody(error);
  if (body === null) return error;
  const data = body.data;
  switch (body.code) {
    case SCHEDULE_REFUSAL_CODES.duplicated: {
      const schedule = GetAgentMaintainSchedule.fromJson(data ?? {});
      return new DuplicateScheduleFailure(DuplicatedScheduleException.create({ schedule }));
    }
    case SCHEDULE_REFUSAL_CODES.exceededLimit:
      return new ScheduleLimitFailure();
    case SCHEDULE_REFUSAL_CODES.inactiveAgent: {
      if (!Array.isArray(data)) return error;
      const ids = data.map((id) => {
        if (typeof id !== "string")
          throw new RecordReadError(
            "ErrorBody",
            "data",
            `expected a list of agent ids, got ${jsonKindOf(id)}`,
          );
        return id;
      });
      return new InactiveAgentsFailure(InactiveAgentException.create({ agentMarketingIds: ids }));
    }
    default:
      return error;
  }
}
