/*
 * Checks the numeric layout rules directly, then the components that draw from them. The component
 * tests render static props and read the result back through test ids, roles, text and data
 * attributes, with callbacks pushing into arrays so that both the values and the number of calls
 * are compared.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { boldScaleSize, dashedLineCounts, gridColumnWidth } from "./layout.rules.ts";
import { BoldScaleText, DashedLine, GridTable, OptionPickerList, StepIndicator } from "./layout.tsx";

// Ids such as `step_0` recur from test to test, so each tree has to be unmounted before the next
// is queried.
afterEach(cleanup);

describe("layout rules", () => {
  // At 100, twelve whole pairs take 96 and the remaining 4 fit one more dash, giving 13 and 12. At
  // 99 only 3 remain, so no dash is added.
  it.each([
    [100, 13, 12],
    [99, 12, 12],
    [8, 1, 1],
    [3, 0, 0],
  ])("a dashed line %s wide has %s dashes and %s gaps", (length, dashes, gaps) => {
    expect(dashedLineCounts(length)).toEqual({ dashes, gaps });
  });

  it("splits a grid table's width less its border into equal columns", () => {
    // The two border sides take 2, leaving 300 for three columns.
    expect(gridColumnWidth(302, 3)).toBe(100);
  });

  it("takes the nearest smaller scale size for a size the scale lacks", () => {
    // 16 is on the scale, 13 falls to 12, and 8 lies below the whole scale and so gets its
    // minimum, 10.
    expect([boldScaleSize(16), boldScaleSize(13), boldScaleSize(8)]).toEqual([16, 12, 10]);
  });
});

describe("StepIndicator", () => {
  // A function rather than a value, so that the states are read after the test has rendered.
  const states = () => [0, 1, 2].map((i) => screen.getByTestId(`step_${i}`).dataset.state);

  it("marks steps before the current one done and the later ones upcoming", () => {
    render(
      <StepIndicator currentStep={1} stepLabels={["Data", "Aset", "Ringkasan"]} onStepTapped={() => {}} />,
    );
    expect(states()).toEqual(["done", "current", "upcoming"]);
    // A done step shows a check glyph in place of its number.
    expect(screen.getByTestId("step_0").textContent).not.toContain("1");
    // The circle's number and the label are adjacent text, hence "3Ringkasan" for index 2.
    expect(screen.getByTestId("step_2").textContent).toBe("3Ringkasan");
  });

  it("shows every step done past the last one and reports taps on any step", () => {
    const tapped: number[] = [];
    render(
      <StepIndicator currentStep={3} stepLabels={["A", "B", "C"]} onStepTapped={(i) => tapped.push(i)} />,
    );
    // Index 3 is past the last step, 2, so each step compares as earlier than the current one.
    expect(states()).toEqual(["done", "done", "done"]);
    fireEvent.click(screen.getByTestId("step_0"));
    expect(tapped).toEqual([0]);
  });
});

describe("OptionPickerList", () => {
  const options = [
    { value: "a", label: "Satu" },
    { value: "b", label: "Dua" },
  ];

  it("offers every option when the selected one is absent, and closes with the chosen one", () => {
    const chosen: string[] = [];
    const closed: string[] = [];
    render(
      <OptionPickerList
        options={options}
        selected="x"
        onChosen={(o) => chosen.push(o.value)}
        onClose={(o) => closed.push(o.value)}
      />,
    );
    expect(screen.getAllByRole("button")).toHaveLength(2);
    fireEvent.click(screen.getByText("Dua"));
    // Both callbacks receive the same option, once each.
    expect([chosen, closed]).toEqual([["b"], ["b"]]);
  });

  it("draws the selected option without a tap action", () => {
    render(<OptionPickerList options={options} selected="a" onChosen={() => {}} onClose={() => {}} />);
    // The selected option is a plain `div`, so it is absent from the button role.
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["Dua"]);
  });
});

describe("GridTable", () => {
  it("rules header cells on the right except in the last column", () => {
    const { container } = render(
      <GridTable totalWidth={200} columns={[{ header: "Tenor", cells: ["12"] }]} />,
    );
    // A lone column is also the last one, so it gets no rule.
    expect(screen.getByTestId("grid_header_0").className).not.toMatch(/Ruled/);
    expect(container.textContent).toBe("Tenor12");
  });
});

describe("DashedLine and BoldScaleText", () => {
  it("draws the dashes of its length", () => {
    const { container } = render(<DashedLine color={0xff04559f} length={100} />);
    // The explicit length avoids relying on a measured width.
    expect(container.querySelectorAll("[data-dash]")).toHaveLength(13);
  });

  it("refuses an alignment it does not know", () => {
    // The cast gets a value past `ScaleTextAlign` so that the runtime check is reached; its error
    // surfaces from `render`.
    expect(() => render(<BoldScaleText text="x" align={"justify" as never} />)).toThrow(
      "Unsupported text align justify",
    );
  });
});
