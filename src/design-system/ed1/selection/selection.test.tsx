/*
 * Checks the selection chip's taps, disabled state, press highlight and content order, then the
 * colours of the label tags. The chip is observed from outside through its data attributes and
 * button roles, while the tags are read through their inline styles. Colour assertions compare
 * values with each other or with the empty string, so they do not depend on how a colour is
 * written out.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { OrvaInfoTag, OrvaLabelTag } from "../tag/OrvaLabelTag.tsx";
import { OrvaSelectionChip } from "./selection.tsx";

// Several tests reuse the test id "chip", so a chip left from an earlier test would make the
// lookup ambiguous.
afterEach(cleanup);

describe("OrvaSelectionChip", () => {
  it.each([
    [false, true],
    [true, false],
  ])("selected %s asks for %s on a tap", (selected, asked) => {
    const onSelected = vi.fn();
    render(<OrvaSelectionChip label="Visited" selected={selected} onSelected={onSelected} testId="chip" />);
    expect(screen.getByTestId("chip").dataset.selected).toBe(String(selected));
    fireEvent.click(screen.getByRole("button", { name: "Visited" }));
    // The chip asks for the opposite of the value it was given; the caller decides whether to
    // apply it.
    expect(onSelected).toHaveBeenCalledWith(asked);
  });

  it("takes no taps without a selection action, but its delete icon still works", () => {
    const onDelete = vi.fn();
    render(<OrvaSelectionChip label="Budi" selected={false} onDelete={onDelete} testId="chip" />);
    const chip = screen.getByTestId("chip");
    expect(chip.dataset.disabled).toBe("true");
    expect(chip.dataset.selected).toBe("false");
    // The one button is the delete icon: without onSelected the label is not exposed as a button.
    expect(screen.getAllByRole("button")).toHaveLength(1);
    fireEvent.click(screen.getByRole("button", { name: "Hapus" }));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it("is highlighted while pressed only when it takes taps", () => {
    render(
      <>
        <OrvaSelectionChip label="Visited" selected={false} onSelected={() => {}} testId="tappable" />
        <OrvaSelectionChip label="Budi" selected={false} testId="plain" />
      </>,
    );
    const tappable = screen.getByTestId("tappable");
    fireEvent.pointerDown(screen.getByRole("button", { name: "Visited" }));
    expect(tappable.dataset.highlighted).toBe("true");
    fireEvent.pointerUp(screen.getByRole("button", { name: "Visited" }));
    expect(tappable.dataset.highlighted).toBe("false");
    // Pressed through its text, since this chip has no button to find.
    fireEvent.pointerDown(screen.getByText("Budi"));
    expect(screen.getByTestId("plain").dataset.highlighted).toBe("false");
  });

  it("shows its leading and trailing elements around the label", () => {
    render(
      <OrvaSelectionChip
        leading={<span>2</span>}
        label="Filter"
        trailing={<span>v</span>}
        selected
        testId="chip"
      />,
    );
    // The joined text proves the order: "2", then "Filter", then "v".
    expect(screen.getByTestId("chip").textContent).toBe("2Filterv");
  });
});

describe("OrvaLabelTag", () => {
  it("paints the label in its colours", () => {
    render(
      <OrvaLabelTag
        label="Baru"
        textColor={0xff04559f}
        backgroundColor={0xffeff7ff}
        iconColor={0xff7ac143}
        testId="tag"
      />,
    );
    const tag = screen.getByTestId("tag");
    expect(tag.textContent).toBe("Baru");
    expect(tag.style.color).not.toBe("");
    // Custom properties are not fields of the style object, so this one has to be read by name.
    expect(tag.style.getPropertyValue("--icon-color")).not.toBe("");
  });

  it("takes its colours from its tone, a colour given overriding one part", () => {
    render(<OrvaInfoTag label="Gold" testId="neutral" />);
    // Only the text colour is overridden here; the background still comes from the tone, which is
    // what the comparison of backgrounds relies on.
    render(<OrvaLabelTag label="Baru" tone="info" textColor={0xff7ac143} testId="info" />);
    const neutral = screen.getByTestId("neutral");
    const info = screen.getByTestId("info");
    expect(neutral.textContent).toBe("Gold");
    expect(neutral.style.background).not.toBe(info.style.background);
    expect(info.style.color).not.toBe(neutral.style.color);
  });
});
