// The declared field kinds give the types that callers see; tsc checks this file.
import { describe, expectTypeOf, it } from "vitest";
import type { DateTime } from "../time/date-time.ts";
import {
  defineEnum,
  defineGenericRecord,
  defineRecord,
  defineUnion,
  type EnumOf,
  type GenericRecordOf,
  type RecordOf,
  t,
} from "./index.ts";

const Status = defineEnum("ApplicationStatus", {
  draft: { wire: "DRAFT" },
  submitted: { wire: "SUBMITTED" },
});
type Status = EnumOf<typeof Status>;
const Agent = defineRecord("Agent", { agentId: t.text().json("agent_id") });
type Agent = RecordOf<typeof Agent>;

/**
 * No field has a JSON key, which the JSON test below relies on. agents passes the record class
 * straight to t.list, while agent wraps it in t.record.
 */
const Sample = defineRecord("Sample", {
  name: t.text(),
  nickname: t.text().optional(),
  count: t.int(),
  at: t.dateTime(),
  status: t.enumOf(Status),
  agent: t.record(Agent),
  agents: t.list(Agent),
  ids: t.set(t.int()),
  scores: t.map(t.text(), t.real().optional()),
  builder: t.fn<() => string>(),
  extra: t.any(),
});
type Sample = RecordOf<typeof Sample>;

/**
 * T stands for the argument as a field kind, so it can be nested in a list or made optional like
 * any other kind.
 */
const Page = defineGenericRecord("Page", (T) => ({
  content: t.list(T).json("content"),
  first: T.optional(),
}));
/**
 * none has no fields, so its create can be called without an argument.
 */
const Option = defineUnion("Option", { none: {}, some: { value: t.int() } });
const Dropdown = defineUnion("Dropdown", (T) => ({ data: { value: T } }));

describe("record types", () => {
  // These expectations do nothing at run time; a wrong type shows up only when tsc runs.
  it("gives each field kind its type", () => {
    expectTypeOf<Sample["name"]>().toEqualTypeOf<string>();
    expectTypeOf<Sample["nickname"]>().toEqualTypeOf<string | null>();
    expectTypeOf<Sample["at"]>().toEqualTypeOf<DateTime>();
    expectTypeOf<Sample["status"]>().toEqualTypeOf<Status>();
    expectTypeOf<Sample["agent"]>().toEqualTypeOf<Agent>();
    expectTypeOf<Sample["agents"]>().toEqualTypeOf<ReadonlyArray<Agent>>();
    expectTypeOf<Sample["ids"]>().toEqualTypeOf<ReadonlySet<number>>();
    expectTypeOf<Sample["scores"]>().toEqualTypeOf<ReadonlyMap<string, number | null>>();
    expectTypeOf<Sample["builder"]>().toEqualTypeOf<() => string>();
    expectTypeOf<Sample["extra"]>().toEqualTypeOf<unknown>();
    expectTypeOf<Status["wire"]>().toEqualTypeOf<"DRAFT" | "SUBMITTED">();
  });

  it("requires the non-optional fields of create and nothing else", () => {
    expectTypeOf(Agent.create).toBeCallableWith({ agentId: "A1" });
    // @ts-expect-error agentId is required
    expectTypeOf(() => Agent.create({})).toBeFunction();
    // An optional field may be left out, but it must still be a known property of the argument.
    expectTypeOf(Sample.create).parameter(0).toHaveProperty("nickname");
    expectTypeOf(Agent.create({ agentId: "A" }).copyWith).toBeCallableWith({});
    expectTypeOf(Option.none.create).toBeCallableWith();
  });

  it("has a JSON form only where fields have JSON keys", () => {
    expectTypeOf(Agent).toHaveProperty("fromJson");
    // toJson and fromJson are added only when at least one field has a JSON key, and the types
    // have to follow that rule.
    expectTypeOf<Sample>().not.toHaveProperty("toJson");
    expectTypeOf(Sample).not.toHaveProperty("fromJson");
  });

  it("puts the type argument in place", () => {
    // The instantiation expression Page.of<typeof Agent> names the result type for one argument
    // without calling of.
    type AgentPage = RecordOf<ReturnType<typeof Page.of<typeof Agent>>>;
    expectTypeOf<AgentPage["content"]>().toEqualTypeOf<ReadonlyArray<Agent>>();
    expectTypeOf<AgentPage["first"]>().toEqualTypeOf<Agent | null>();
    // Here the argument is the value type, string, rather than a field kind such as t.text().
    expectTypeOf<GenericRecordOf<typeof Page, string>["content"]>().toEqualTypeOf<ReadonlyArray<string>>();
    // first is left out because T.optional() allows it; the record then holds null, hence string |
    // null below.
    const textPage = Page.of(t.text()).create({ content: ["a"] });
    expectTypeOf(textPage.first).toEqualTypeOf<string | null>();
    const data = Dropdown.of(t.int()).data.create({ value: 1 });
    expectTypeOf(data.value).toEqualTypeOf<number>();
  });

  it("narrows a union by its variant", () => {
    // The cast widens the value to the whole union. Without it the type would already be the some
    // variant, and the check on variant would have nothing to narrow.
    const option = Option.some.create({ value: 1 }) as RecordOf<typeof Option>;
    if (option.variant === "some") expectTypeOf(option.value).toEqualTypeOf<number>();
    expectTypeOf<RecordOf<typeof Option>["variant"]>().toEqualTypeOf<"none" | "some">();
  });
});
