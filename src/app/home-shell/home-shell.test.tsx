import { cleanup, render, screen } from "@testing-library/react";
import { useEffect, useState } from "react";
import { afterEach, expect, it } from "vitest";
import { HomeShell } from "./home-shell.tsx";
import { HOME_TABS } from "./home-tab.ts";

afterEach(cleanup);

const mounts: string[] = [];

/** A tab page that records its mounting and keeps a count of its own (its state). */
function Page({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  useEffect(() => {
    mounts.push(name);
  }, [name]);
  return (
    <button type="button" data-testid={`page_${name}`} onClick={() => setTaps((n) => n + 1)}>
      {taps}
    </button>
  );
}

const pages = HOME_TABS.map((tab) => <Page key={tab.name} name={tab.name} />);
const shell = (index: number) => (
  <HomeShell tab={HOME_TABS[index]!} pages={pages} onTabSelected={() => {}} onMenu={() => {}} />
);

it("mounts a tab page when its tab first shows and keeps it, with its state, after", () => {
  mounts.length = 0;
  const { rerender } = render(shell(0));
  // The landing tab alone: the other pages' code is not asked for.
  expect(mounts).toEqual(["home"]);
  expect(screen.queryByTestId("page_account")).toBeNull();

  screen.getByTestId("page_home").click();
  rerender(shell(3));
  expect(mounts).toEqual(["home", "account"]);
  rerender(shell(0));
  rerender(shell(3));
  // Each mounted once; the home page kept its count while hidden.
  expect(mounts).toEqual(["home", "account"]);
  expect(screen.getByTestId("page_home").textContent).toBe("1");
  expect(screen.queryByTestId("page_performance")).toBeNull();
});
