/*
 * Opens sheets through an overlay service rendered by a host, and checks how each form closes and
 * what its promise resolves with.
 */
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, expect, it } from "vitest";
import { OverlayHost } from "@/core/overlay/overlay-host.tsx";
import { OverlayService } from "@/core/overlay/overlay-service.ts";
import { showTitledBottomSheet } from "./OrvaBottomSheetFrame.tsx";

afterEach(cleanup);

it("has a close button that closes without a value, and none without a header", async () => {
  const user = userEvent.setup();
  const service = new OverlayService();
  render(<OverlayHost service={service} />);
  let titled!: Promise<unknown>;
  // `act` flushes the render that opening causes, so the synchronous queries below find the sheet.
  act(() => {
    titled = showTitledBottomSheet(<p>Isi</p>, { title: "Pilih Bulan", service });
  });
  screen.getByRole("dialog", { name: "Pilih Bulan" });
  screen.getByTestId("bottom_sheet");
  await user.click(screen.getByTestId("close_button"));
  await expect(titled).resolves.toBeUndefined();
  // The sheet may outlast its promise; waiting here keeps the first sheet's close button from
  // being found in the check on the second.
  await waitFor(() => expect(screen.queryByTestId("close_button")).toBeNull());

  // Without a header the content gets `close` itself, and the argument it passes becomes the
  // promise's value.
  let bare!: Promise<string | undefined>;
  act(() => {
    bare = showTitledBottomSheet<string>(
      (close) => (
        <button type="button" onClick={() => close("Bulan Ini")}>
          Bulan Ini
        </button>
      ),
      { withoutHeader: true, label: "Periode", service },
    );
  });
  expect(screen.queryByTestId("close_button")).toBeNull();
  await user.click(screen.getByRole("button", { name: "Bulan Ini" }));
  await expect(bare).resolves.toBe("Bulan Ini");
});
