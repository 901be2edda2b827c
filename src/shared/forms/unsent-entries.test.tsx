import { act, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { useUnsentEntriesGuard } from "./unsent-entries.ts";

function Form({ unsent }: { unsent: boolean | (() => boolean) }) {
  useUnsentEntriesGuard(unsent);
  return null;
}

/** Whether leaving now would ask the browser's confirmation. */
function leavingAsks(): boolean {
  const event = new Event("beforeunload", { cancelable: true });
  window.dispatchEvent(event);
  return event.defaultPrevented;
}

describe("the leave confirmation of a form with unsent entries", () => {
  it("asks while the form holds entries, not before, not after they were sent or the page closed", () => {
    const page = render(<Form unsent={false} />);
    expect(leavingAsks()).toBe(false);
    act(() => page.rerender(<Form unsent={true} />));
    expect(leavingAsks()).toBe(true);
    act(() => page.rerender(<Form unsent={false} />));
    expect(leavingAsks()).toBe(false);
    act(() => page.rerender(<Form unsent={true} />));
    page.unmount();
    expect(leavingAsks()).toBe(false);
  });

  it("asks the question at the moment of leaving", () => {
    let entered = false;
    const page = render(<Form unsent={() => entered} />);
    expect(leavingAsks()).toBe(false);
    entered = true;
    expect(leavingAsks()).toBe(true);
    page.unmount();
  });
});
