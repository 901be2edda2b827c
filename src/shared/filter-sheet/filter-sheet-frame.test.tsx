/*
 * Drives the frame through its buttons and banner, first with a failed preview and then with an
 * empty but loaded one. The callbacks write into one shared array, which shows their order as well
 * as their number.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AsyncValue } from "../../lib/state/async-value.ts";
import { FilterSheetFrame } from "./filter-sheet-frame.tsx";

afterEach(cleanup);

function sheet(resetEnabled: boolean, preview: AsyncValue<string[]>, calls: string[]) {
  return (
    <FilterSheetFrame
      sections={[<p key="a">Leveling</p>]}
      preview={preview}
      count={(list) => list.length}
      resetEnabled={resetEnabled}
      onReset={() => calls.push("reset")}
      onApply={() => calls.push("apply")}
      onClose={() => calls.push("close")}
    />
  );
}

describe("FilterSheetFrame", () => {
  it("disables Reset at the default filter and applies, then closes, on Terapkan even after a failed preview", () => {
    const calls: string[] = [];
    // A failed preview changes the banner alone; applying stays possible because applyEnabled is
    // left at its default.
    const { rerender } = render(sheet(false, AsyncValue.error(new Error("x")), calls));
    expect((screen.getByTestId("filter_reset") as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByTestId("filter_count_banner").textContent).toBe("Gagal mengambil data");
    fireEvent.click(screen.getByTestId("filter_apply"));
    expect(calls).toEqual(["apply", "close"]);
    // The rerender keeps the same calls array, so the reset below is appended to the earlier
    // entries. An empty list counts as loaded and shows 0.
    rerender(sheet(true, AsyncValue.data([]), calls));
    expect(screen.getByTestId("filter_count_banner").textContent).toBe("Hasil Filter 0");
    fireEvent.click(screen.getByTestId("filter_reset"));
    expect(calls).toEqual(["apply", "close", "reset"]);
  });
});
