// What other features use of the recruitment feature.

export {
  recruitAgentsProvider,
  recruitTotalProvider,
  todayCreatedRecruitsKey,
  todayRegisteredRecruitsKey,
} from "./recruit-counts.ts";
