// What other features use of the performance area: the Qen data source (its agent list call is
// the my-agents list), the tab bar of the performance pages and the figure texts.
export { qenPerformanceSourceProvider, readLenientList } from "./api.ts";
export { FeatureTabs } from "./feature-tabs.tsx";
export { barFill, figureText } from "./performance.rules.ts";
