/*
 * Checks the edition-1 and edition-3 alert dialogs, and the colour and size rules of status tags.
 * Dialogs opened through a service appear only because `host()` has mounted an `OverlayHost` for
 * that same service, so a test calls `host()` before it opens one. Opening happens inside `act`,
 * and where the outcome matters the returned promise is kept, a button is clicked and the promise
 * is awaited for the action name. The body test and the tag test need no overlay and work on the
 * component or the functions directly.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { OverlayHost } from "@/core/overlay/overlay-host.tsx";
import { OverlayService } from "@/core/overlay/overlay-service.ts";
import { showOrvaDialog } from "../../ed1/dialog/OrvaDialog.tsx";
import { Glyphs } from "../../icons/icon-sets.ts";
import { TagTone, tagLabelSize, tagToneColour } from "../message/messages.tsx";
import { DesignDialogBody, showDesignDialog } from "./DesignDialogBody.tsx";

// The tests query the whole document through `screen` and reuse ids such as
// `dialog_primary_button`, so a tree left mounted by one test would give the next one duplicate
// matches.
afterEach(cleanup);

/**
 * A fresh service for each call keeps `openEntries()` counts independent between tests. The
 * returned instance has to be passed on to the show function, because this host renders only what
 * is opened on it.
 */
function host() {
  const service = new OverlayService();
  render(<OverlayHost service={service} />);
  return service;
}

describe("edition-1 dialog", () => {
  it("closes before it runs the action, and a barrier tap does not close it", async () => {
    const user = userEvent.setup();
    const service = host();
    const order: string[] = [];
    // The `!` is needed because the assignment happens inside the `act` callback, which the type
    // checker does not follow.
    let result!: Promise<unknown>;
    act(() => {
      result = showOrvaDialog(
        {
          type: "info",
          title: "Keluar",
          message: "Anda akan keluar dan foto/gambar belum disimpan. Apakah Anda yakin ingin melanjutkan?",
          primaryLabel: "Keluar",
          secondaryLabel: "Kembali",
          // Records how many entries are still open at the moment the action runs, so the text
          // ends in 0 only if the dialog was closed first.
          onPrimary: () => order.push(`primary, open: ${service.openEntries().length}`),
        },
        { service },
      );
    });
    fireEvent.click(screen.getByTestId("overlay_barrier"));
    expect(service.openEntries()).toHaveLength(1);
    await user.click(screen.getByRole("button", { name: "Keluar" }));
    await expect(result).resolves.toBe("primary");
    expect(order).toEqual(["primary, open: 0"]);
  });

  it("pairs a red primary with a dark-outlined secondary when dangerous", () => {
    const service = host();
    act(() => {
      void showOrvaDialog(
        {
          type: "error",
          title: "Hapus",
          message: "Yakin?",
          primaryLabel: "Hapus",
          secondaryLabel: "Batal",
          danger: true,
        },
        { service },
      );
    });
    expect(screen.getByTestId("dialog_primary_button").className).toMatch(/danger/);
    expect(screen.getByTestId("dialog_secondary_button").className).toMatch(/dangerSecondary/);
    // `getByRole` throws when nothing matches, so this call is itself the assertion that the
    // dialog is named by its title.
    screen.getByRole("dialog", { name: "Hapus" });
  });
});

describe("edition-3 dialog body", () => {
  it("starts with the title when there is no icon, and a destructive pair is outline and danger", () => {
    render(
      <DesignDialogBody
        request={{
          tone: "warning",
          title: "Data Tidak Dapat Digunakan",
          message: "…",
          primaryLabel: "Ya",
          secondaryLabel: "Tidak",
          destructive: true,
        }}
      />,
    );
    // The outer element wraps a list whose first child would be the badge. Without an icon the
    // heading moves up to that place.
    const list = screen.getByTestId("design_dialog").firstElementChild!;
    expect(list.firstElementChild!.tagName).toBe("H2");
    expect(screen.getByTestId("dialog_secondary_button").className).toMatch(/outline/);
    expect(screen.getByTestId("dialog_primary_button").className).toMatch(/danger/);
  });

  it("only closes when the primary button has no action, and shows the tone badge with an icon", async () => {
    const user = userEvent.setup();
    const service = host();
    const onPrimary = vi.fn();
    let result!: Promise<unknown>;
    act(() => {
      result = showDesignDialog(
        {
          tone: "error",
          icon: Glyphs.exclamationSolid,
          title: "Gagal",
          message: "Coba lagi",
          primaryLabel: "OK",
        },
        { service },
      );
    });
    expect(document.querySelector('[data-icon="exclamation_solid_icon.svg"]')).not.toBeNull();
    await user.click(screen.getByRole("button", { name: "OK" }));
    await expect(result).resolves.toBe("primary");
    expect(onPrimary).not.toHaveBeenCalled();
  });
});

describe("status tags", () => {
  it("draw the danger tone on 0xFFFFEAEA with a 0xFFEE7C7C border, unknown tones neutral", () => {
    expect(tagToneColour(TagTone.danger)).toEqual({ background: 0xffffeaea, border: 0xffee7c7c });
    // Tone 5 must give opaque black with no border, while 9 gives the neutral grey twice, so the
    // fallback may not swallow 5.
    expect(tagToneColour(5)).toEqual({ background: 0xff000000, border: null });
    expect(tagToneColour(9)).toEqual({ background: 0xffe9ebf1, border: 0xffe9ebf1 });
    expect([0, 1, 2, 7].map(tagLabelSize)).toEqual([12, 14, 16, 16]);
  });
});
