/*
 * Renders the profile page in a working navigator, overlay host and state container, and checks it
 * through the DOM. The tests call show with a filled or a nearly empty profile, start the
 * navigator at /home, push the profile route and wait for the form, which appears once the marital
 * options have loaded. Home comes first so that the tests about leaving have a page to return to.
 * Container, navigator and scheduler are new for each show call, while the overlay is shared by
 * the module and must be closed between tests.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { StrictMode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import {
  defineRoute,
  Navigator,
  NavigatorProvider,
  RouterView,
  RouteTable,
} from "../../core/navigation/index.ts";
import { OverlayHost, overlay } from "../../core/overlay/index.ts";
import { AsyncValue, Container, ContainerProvider } from "../../lib/state/index.ts";
import { FakeScheduler } from "../../lib/time/index.ts";
import { AgentProduct } from "../../models/agent.ts";
import { EntityOption } from "../../models/master.ts";
import { ProfileScreen } from "./profile.screen.tsx";
import { ProfileEditHolder, profileEditHolder } from "./profile-edit.holder.ts";

/**
 * Has just a name, a marketing id and a product, so the page must ask for the other items.
 */
const baru = AgentProduct.fromJson({
  agent: { agent_name: "DIAN PUSPITA" },
  agent_confins: { marketing_id: "MKT2024009921", emp_name: "Dian Puspita" },
  product_id: "1",
});
/**
 * Name and birthplace are in lower case and the city in upper case, so the rows also show the
 * casing at work: "jakarta" has to appear as "Jakarta".
 */
const complete = AgentProduct.fromJson({
  agent: { agent_name: "budi santoso", phone_number: "081234567801" },
  agent_confins: {
    marketing_id: "MKT2019004512",
    corporate_email: "budi.santoso@vantro.co.id",
    dt_birthday: "1990-05-12T00:00:00.000+07:00",
    birth_place: "jakarta",
    marital_status_id: "M",
    city: "JAKARTA SELATAN",
    rt: "004",
    rw: "002",
    address: "Jl. Gandaria Tengah III No. 17",
  },
  product_id: "1",
});

/**
 * Returns before a route is shown; the caller still has to start the navigator and push the
 * profile page.
 */
function show(profile: AgentProduct) {
  // Debounced checks wait on this scheduler and run when a test advances it, not by real time.
  const scheduler = new FakeScheduler();
  const sent: unknown[] = [];
  const container = new Container({
    overrides: [
      profileEditHolder.overrideWith(
        () =>
          new ProfileEditHolder(
            {
              // Delivers the profile synchronously on subscribing. It never changes afterwards, so
              // the returned cancel function has nothing to undo.
              observeProfile: (listener) => {
                listener(AsyncValue.data(profile));
                return () => {};
              },
              invalidateProfile: () => {},
              // The code "M" matches the complete profile's stored marital id, which is how its
              // row comes to read "Kawin".
              fetchMaritalOptions: async () => [
                EntityOption.create({ name: "Belum Kawin", code: "S" }),
                EntityOption.create({ name: "Kawin", code: "M" }),
              ],
              submit: async (_, body) => void sent.push(body),
              status: {
                // Runs the work directly, so no waiting overlay covers the page in these tests.
                runWithOverlay: async (work) => work(),
                setOverlayError: () => {},
                postSuccessMessage: () => {},
                flashOverlaySuccess: async () => {},
                flashOverlayError: async () => {},
                postErrorMessage: () => {},
              },
            },
            { scheduler },
          ),
      ),
    ],
  });
  const table = new RouteTable([
    defineRoute({ name: "home", path: "/home", build: () => <p>Beranda</p> }),
    defineRoute({ name: "profile", path: "/profile", build: () => <ProfileScreen /> }),
  ]);
  // Takes the same overlay object that the cleanup below closes.
  const navigator = new Navigator({ table, overlay, homeLocation: "/home", onError: () => {} });
  // In development builds StrictMode renders twice and runs effects an extra time on mount, so the
  // page's start call and subscriptions must stand being repeated.
  render(
    <StrictMode>
      <ContainerProvider container={container}>
        <NavigatorProvider navigator={navigator}>
          <RouterView />
          <OverlayHost />
        </NavigatorProvider>
      </ContainerProvider>
    </StrictMode>,
  );
  return { navigator, scheduler, sent };
}

afterEach(() => {
  cleanup();
  // The overlay outlives the unmounted tree, so a dialog left open by one test could otherwise
  // turn up in the next.
  overlay.closeAll?.();
});

/**
 * The test id sits on an element around the input. The lookup is repeated on each call, so it
 * reads the input as it is now.
 */
const field = (testId: string) => screen.getByTestId(testId).querySelector("input") as HTMLInputElement;

describe("profile page", () => {
  it("shows a complete profile read-only, with no Simpan, and leaves at once", async () => {
    const { navigator } = show(complete);
    await act(() => navigator.start("/home"));
    await act(async () => void navigator.pushNamed("profile"));
    await screen.findByTestId("profile_form");
    // getByText throws when a text is absent or found twice. It compares the whole text, so
    // "Jakarta Selatan" is no second match for "Jakarta".
    for (const text of [
      "Budi Santoso",
      "Mobil",
      "+62 812-3456-7801",
      "Jakarta",
      "Kawin",
      "Jakarta Selatan",
    ]) {
      screen.getByText(text);
    }
    expect(screen.queryByRole("button", { name: "Simpan" })).toBeNull();
    await act(() => navigator.maybePop());
    await waitFor(() => expect(navigator.top?.route.name).toBe("home"));
  });

  it("offers an input for each missing item, filters what is typed and pads RT on leaving", async () => {
    const { navigator } = show(baru);
    await act(() => navigator.start("/home"));
    await act(async () => void navigator.pushNamed("profile"));
    await screen.findByTestId("profile_form");
    screen.getByText("MKT2024009921");
    for (const id of [
      "phone_number_field",
      "email_field",
      "birthplace_field",
      "marital_status_field",
      "rt_field",
      "rw_field",
      "address_field",
    ]) {
      screen.getByTestId(id);
    }
    // Nothing has been typed yet, so the button is drawn without a press handler.
    expect((screen.getByRole("button", { name: "Simpan" }) as HTMLButtonElement).disabled).toBe(true);

    // A change event sets the whole text at once, as a paste does: the space and the plus sign go,
    // the rest stays in order.
    fireEvent.change(field("email_field"), { target: { value: "di an+1@x" } });
    expect(field("email_field").value).toBe("dian1@x");
    fireEvent.change(field("address_field"), { target: { value: "Jl. A* #5" } });
    expect(field("address_field").value).toBe("Jl. A* 5");
    // The filter cuts "7a" to "7". fireEvent renders before it returns, so the blur handler
    // already sees "7" and pads it to "007".
    fireEvent.change(field("rt_field"), { target: { value: "7a" } });
    fireEvent.blur(field("rt_field"));
    await waitFor(() => expect(field("rt_field").value).toBe("007"));
    const input = field("email_field");
    expect([
      input.getAttribute("inputmode"),
      input.getAttribute("enterkeyhint"),
      input.getAttribute("autocapitalize"),
    ]).toEqual(["email", "done", "off"]);
  });

  it("asks before leaving an incomplete profile", async () => {
    const { navigator } = show(baru);
    await act(() => navigator.start("/home"));
    await act(async () => void navigator.pushNamed("profile"));
    await screen.findByTestId("profile_form");
    // The result is not awaited, because the guard settles after the dialog is answered further
    // down, and waiting here would block the test.
    await act(async () => void navigator.maybePop());
    const dialog = await screen.findByRole("dialog", { name: "Keluar" });
    fireEvent.click(dialog.querySelector('[data-testid="dialog_secondary_button"]') as Element);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(navigator.top?.route.name).toBe("profile");
    // Staying must leave the guard in place, so a second attempt has to ask again before the
    // primary button lets the page go.
    await act(async () => void navigator.maybePop());
    fireEvent.click(
      (await screen.findByRole("dialog", { name: "Keluar" })).querySelector(
        '[data-testid="dialog_primary_button"]',
      ) as Element,
    );
    await waitFor(() => expect(navigator.top?.route.name).toBe("home"));
  });
});

describe("typing hostile texts into the filtered fields", () => {
  // The order matters: the kept texts below are matched to these rows by index.
  const hostile = [
    ["markup", "<b>Jl.</b> 5"],
    ["an emoji", "Jl 😀 5"],
    ["a right-to-left mark", "Jl\u200F 5"],
    ["a lone surrogate half", "Jl \uD83D5"],
  ] as const;
  // Each field and what it keeps of each hostile text above, in that order.
  const fields = [
    ["email_field", ["bJl.b5", "Jl5", "Jl5", "Jl5"]],
    ["birthplace_field", ["bJlb ", "Jl  ", "Jl ", "Jl "]],
    ["rt_field", ["5", "5", "5", "5"]],
    ["rw_field", ["5", "5", "5", "5"]],
    ["address_field", ["bJl./b 5", "Jl  5", "Jl 5", "Jl 5"]],
  ] as const;

  // Crosses 5 fields with 4 texts into 20 cases. The first two values fill the title, the other
  // two are the typed text and the expected rest.
  it.each(
    fields.flatMap(([id, kept]) => hostile.map(([what, text], i) => [id, what, text, kept[i]!] as const)),
  )("%s with %s keeps only its allowed characters, with no render loop", async (id, _what, text, kept) => {
    const errors: string[] = [];
    const original = console.error;
    // React reports such loops and unstable snapshots through console.error, which by itself would
    // not fail a test.
    console.error = (...args: unknown[]) => void errors.push(args.map(String).join(" "));
    try {
      const { navigator } = show(baru);
      await act(() => navigator.start("/home"));
      await act(async () => void navigator.pushNamed("profile"));
      await screen.findByTestId("profile_form");
      const user = userEvent.setup();
      // Types key by key, so the filter runs between characters and the caret must survive each
      // refusal.
      await user.type(field(id), text);
      expect(field(id).value).toBe(kept);
      // Typing on after the refused characters, and deleting, still edits the kept text.
      await user.type(field(id), "{Backspace}");
      // One character fewer: "bJl.b5" becomes "bJl.b", and the "5" of RT becomes empty.
      expect(field(id).value).toBe(kept.slice(0, -1));
    } finally {
      console.error = original;
    }
    expect(errors.filter((e) => /Maximum update depth|getSnapshot should be cached/.test(e))).toEqual([]);
  });

  // A phone's keyboard composes an emoji or a right-to-left text before it commits it: the field
  // must not rewrite the text under the input method (which then types it again), only filter the
  // composed result once.
  it.each(fields.map(([id, kept]) => [id, kept[1]] as const))(
    "%s leaves a text being composed alone and filters it once composed",
    async (id, kept) => {
      const { navigator } = show(baru);
      await act(() => navigator.start("/home"));
      await act(async () => void navigator.pushNamed("profile"));
      await screen.findByTestId("profile_form");
      const input = field(id);
      input.focus();
      fireEvent.compositionStart(input);
      fireEvent.change(input, { target: { value: "Jl 😀" } });
      fireEvent.change(input, { target: { value: "Jl 😀 5" } });
      // Still the raw text, even in RT, which would keep just "5" of it.
      expect(input.value).toBe("Jl 😀 5");
      // No change event follows, so ending the composition must itself trigger the filter.
      fireEvent.compositionEnd(input);
      await waitFor(() => expect(input.value).toBe(kept));
    },
  );
});
