/*
 * Checks which built pages `RouteTable` passes through its status presenter, resolving a location
 * first and then building the matched route.
 */
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { defineRoute, RouteTable } from "./route-table.ts";

describe("pages and the screen status", () => {
  it("wraps every page in the table's presenter unless the route presents its own", () => {
    const presented: ReactNode[] = [];
    const table = new RouteTable([
      defineRoute({ name: "list", path: "/list", build: () => "list" }),
      defineRoute({ name: "form", path: "/form", presentsOwnStatus: true, build: () => "form" }),
    ]).presentingStatus((page) => {
      // Recorded so the last assertion can show that the "/form" page never reached the presenter.
      presented.push(page);
      return ["status", page];
    });
    const build = (location: string) => {
      const resolution = table.resolve(location);
      if (!resolution.ok) throw new Error(location);
      // The chain runs parents first, so its last entry is the matched route.
      const route = resolution.chain.at(-1)!;
      return table.build(route.def, { ...route, query: route.query });
    };
    expect(build("/list")).toEqual(["status", "list"]);
    expect(build("/form")).toBe("form");
    expect(presented).toEqual(["list"]);
  });
});
