/*
 * Checks the select field together with the sheet it opens, and the helper that turns a selection
 * into display text. The field tests render the field beside an overlay host bound to the same
 * service, so the sheet appears in the same document and can be driven through real user events.
 * Results reach the change callback only after the sheet's promise resolves, which is why the
 * tests flush pending work before asserting.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { OverlayHost } from "@/core/overlay/overlay-host.tsx";
import { OverlayService } from "@/core/overlay/overlay-service.ts";
import { OrvaSelectField } from "./OrvaSelectField.tsx";
import {
  chosenOption,
  freeTextSelection,
  type OptionSelection,
  selectionDisplayText,
} from "./option-selection.ts";

afterEach(cleanup);

const media = ["Instagram", "Facebook", "TikTok", "LinkedIn"];
const freeText = {
  title: "Lainnya (isi sendiri)",
  hint: "Isi aktivitas",
  maxLength: 50,
  buttonLabel: "Simpan",
};

describe("display text", () => {
  it("shows the label of an option, a formatted free text, or nothing", () => {
    const label = (s: string) => s.toUpperCase();
    expect(selectionDisplayText(null, label)).toBe("");
    expect(selectionDisplayText(chosenOption("TikTok"), label)).toBe("TIKTOK");
    expect(selectionDisplayText(freeTextSelection<string>("Pameran"), label, freeText)).toBe("Pameran");
    // The formatter wins over the stored text when it returns a string; for an empty text this one
    // returns undefined, which falls back to the stored text.
    const fmt = { ...freeText, displayFormatter: (t: string) => (t ? `Lainnya: ${t}` : undefined) };
    expect(selectionDisplayText(freeTextSelection<string>("Pameran"), label, fmt)).toBe("Lainnya: Pameran");
  });
});

/**
 * Builds a fresh service per test and hands it to both field and host; with different services the
 * sheet would not show up in this host.
 */
function setup(selection: OptionSelection<string> | null, withFreeText = false) {
  const service = new OverlayService();
  const onChanged = vi.fn();
  render(
    <>
      <OrvaSelectField
        testId="media_field"
        label="Media Rekrut"
        hint="Pilih media rekrut"
        sheetTitle="Pilih Media Rekrut"
        options={media}
        selection={selection}
        itemLabel={(m) => m}
        onChanged={onChanged}
        freeText={withFreeText ? freeText : null}
        service={service}
      />
      <OverlayHost service={service} />
    </>,
  );
  return { service, onChanged };
}

describe("OrvaSelectField", () => {
  it("opens a sheet with one entry per option; a confirming row closes it and reports once", async () => {
    const user = userEvent.setup();
    const { onChanged } = setup(null);
    await user.click(screen.getByLabelText("Media Rekrut"));
    const sheet = screen.getByTestId("option_sheet");
    // Four options and no free text entry give exactly four children, as the free text entry would
    // be a fifth.
    expect(sheet.children).toHaveLength(4);
    await user.click(screen.getByRole("button", { name: "TikTok" }));
    // Lets the code after the awaited sheet in openSheet run; the callback is called there, not in
    // the click itself.
    await act(async () => {});
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith(chosenOption("TikTok"));
  });

  it("leaves the selection alone when the sheet is dismissed", async () => {
    const user = userEvent.setup();
    const { service, onChanged } = setup(chosenOption("Facebook"));
    await user.click(screen.getByLabelText("Media Rekrut"));
    await act(async () => {
      // Closes the sheet without a result, so openSheet resumes but has nothing to report.
      service.handleBack();
    });
    expect(onChanged).not.toHaveBeenCalled();
    // The field must leave its open state on dismissal too, not only after a choice.
    expect(screen.getByTestId("media_field").querySelector("[data-open]")?.getAttribute("data-open")).toBe(
      "false",
    );
  });

  it("opens a stored free text selected and filled in, with its button enabled", async () => {
    const user = userEvent.setup();
    const { onChanged } = setup(freeTextSelection("Pameran"), true);
    await user.click(screen.getByLabelText("Media Rekrut"));
    const field = screen.getByTestId("free_text_field") as HTMLInputElement;
    expect(field.value).toBe("Pameran");
    const save = screen.getByTestId("free_text_save_button") as HTMLButtonElement;
    expect(save.disabled).toBe(false);
    await user.clear(field);
    expect(save.disabled).toBe(true);
    // Enter takes the same confirm path as the save button, so this covers saving without a click.
    await user.type(field, "Brosur{Enter}");
    await act(async () => {});
    expect(onChanged).toHaveBeenCalledWith(freeTextSelection("Brosur"));
  });
});
