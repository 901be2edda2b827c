/*
 * Checks the profile rules and the edit holder without rendering anything. holderWith builds the
 * holder on recording fakes, so a test can read what was sent, which overlay steps ran and in what
 * order. A saving test calls startProfileForm to load the profile, fills in the items, awaits
 * saveProfile and then looks at the records and the state. Debounce time comes from a fake
 * scheduler, so the 300 ms limits are tested exactly and without waiting.
 */
import { describe, expect, it } from "vitest";
import { NetworkConnectionError } from "../../core/http/failures.ts";
import { AsyncValue } from "../../lib/state/index.ts";
import { DateTime, FakeScheduler } from "../../lib/time/index.ts";
import { AgentProduct } from "../../models/agent.ts";
import { HttpStatusCodeException } from "../../models/error.ts";
import { CompleteAddressSearchData, EntityOption } from "../../models/master.ts";
import { agentChangePath, MissingMarketingIdError } from "./api.ts";
import {
  buildSubmitRequest,
  canSaveProfile,
  maritalStatusLabel,
  padToThreeDigits,
  phoneLabel,
  productLabel,
  validateEmail,
  validatePhoneNumber,
} from "./profile.rules.ts";
import { ProfileEditHolder, SAVE_FAILED, SAVE_SUCCEEDED, SAVED_BEFORE_EDIT } from "./profile-edit.holder.ts";

/**
 * Has district, sub-district and zip code but no city, RT, RW or street, so the address still
 * counts as incomplete.
 */
const EMPTY_CONFINS = {
  marketing_id: "MKT2024009921",
  emp_name: "DIAN PUSPITA",
  district: "Coblong",
  sub_district: "Dago",
  zip_code: "40135",
};
/**
 * The given values are spread last and win over the base, so an empty marketing_id in a test
 * really removes the id.
 */
const profileOf = (
  confins: Record<string, unknown> = {},
  agent: Record<string, unknown> = {},
  productId = "1",
) => AgentProduct.fromJson({ agent, agent_confins: { ...EMPTY_CONFINS, ...confins }, product_id: productId });

/**
 * Carries each place name in two spellings. The request test below expects the mixed-case one,
 * "Bandung" and not "BANDUNG".
 */
const area = CompleteAddressSearchData.create({
  subDistrictCode: "3273020006",
  districtCode: "327302",
  zipCode: "40135",
  cityCode: "3273",
  provinceCode: "32",
  confinsProvince: "JAWA BARAT",
  confinsSubdistrict: "DAGO",
  confinsDistrict: "COBLONG",
  confinsCity: "BANDUNG",
  confinsZipCode: "40135",
  subDistrictName: "Dago",
  districtName: "Coblong",
  cityName: "Bandung",
  provinceName: "Jawa Barat",
  blacklist: false,
});

// Numbers are given without zero or country code: they start with 8 and need eight digits, so
// "8123456" fails and "81234567" passes.
describe("phone and e-mail rules", () => {
  it.each([
    ["8123456", false],
    ["81234567", true],
    ["71234567", false],
    ["", false],
  ])("phone %j is valid: %s", (phone, valid) => {
    expect(validatePhoneNumber(phone) === null).toBe(valid);
  });

  // Several cases sit on both sides of a limit: a local part of 32 passes and 33 fails, a domain
  // label of 15 passes and 16 fails.
  it.each([
    ["budi@vantro.co.id", true],
    ["b.santoso_1@mail-id.com", true],
    ["abc@vantro.com", false], // local part of three
    [`${"a".repeat(32)}@vantro.com`, true],
    [`${"a".repeat(33)}@vantro.com`, false],
    ["1234@vantro.com", false], // no letter
    ["budi..s@vantro.com", false],
    ["budi._s@vantro.com", false],
    ["budi@vantro.com.", false], // final dot
    ["budi@ab.com", false], // domain label of two
    [`budi@${"a".repeat(15)}.com`, true],
    [`budi@${"a".repeat(16)}.com`, false],
    ["budi@vantro.c", false], // one-letter ending
    ["budi@vantro.id", true], // two-letter ending
    ["budi@123.com", false],
  ])("e-mail %j is valid: %s", (email, valid) => {
    expect(validateEmail(email) === null).toBe(valid);
  });
});

/**
 * Each call has its own records and scheduler. By default it gives a profile with items missing,
 * options that load and a submit that succeeds.
 */
function holderWith(
  options: {
    profile?: AgentProduct;
    submit?: (id: string, body: unknown) => Promise<unknown>;
    maritalFails?: boolean;
  } = {},
) {
  const scheduler = new FakeScheduler();
  const events: string[] = [];
  const sent: { id: string; body: unknown }[] = [];
  let invalidations = 0;
  let listener: ((v: AsyncValue<AgentProduct>) => void) | null = null;
  const holder = new ProfileEditHolder(
    {
      observeProfile: (l) => {
        // Kept so that a test can push another profile later; cancelling the subscription sets it
        // back to null, which makes an unsubscribe visible.
        listener = l;
        l(AsyncValue.data(options.profile ?? profileOf()));
        return () => {
          listener = null;
        };
      },
      invalidateProfile: () => {
        invalidations++;
      },
      fetchMaritalOptions: async () => {
        // Thrown inside an async function, so the holder meets a rejected promise, as with a
        // failed request.
        if (options.maritalFails) throw new HttpStatusCodeException(500);
        return [EntityOption.create({ name: "Kawin", code: "M" })];
      },
      submit:
        options.submit ??
        (async (id, body) => {
          sent.push({ id, body });
          return null;
        }),
      status: {
        runWithOverlay: async (work) => {
          events.push("overlay");
          try {
            // The await is needed: without it the finally block would record "hidden" before the
            // work had settled. A failure still passes on to the holder after "hidden".
            return await work();
          } finally {
            events.push("hidden");
          }
        },
        setOverlayError: () => void events.push("overlay error"),
        postSuccessMessage: () => void events.push("posted success"),
        flashOverlaySuccess: async () => void events.push("success"),
        flashOverlayError: async () => void events.push("error"),
        postErrorMessage: (m) => void events.push(`message ${m}`),
      },
    },
    { scheduler },
  );
  // The counter and the listener are handed out through functions, because plain values would stay
  // at 0 and null whatever happens later.
  return { holder, scheduler, events, sent, invalidations: () => invalidations, listener: () => listener };
}

/**
 * Gives each missing item a valid value. The holder must have been started as well, since without
 * a loaded profile saving stays closed.
 */
const fillAll = (holder: ProfileEditHolder) => {
  holder.setPhoneNumber("81234567890");
  holder.setEmail("dian.puspita@vantro.co.id");
  holder.setBirthdate(DateTime.local(1990, 5, 12));
  holder.setBirthplace("Bandung");
  holder.setMaritalStatus(EntityOption.create({ name: "Kawin", code: "M" }));
  holder.setDomicileArea(area);
  holder.setRt("007");
  holder.setRw("002");
  holder.setAddress("Jl. Dago No. 5");
};

describe("saving allowed", () => {
  it("needs each missing item in turn", async () => {
    const { holder } = holderWith();
    holder.startProfileForm();
    // The steps add up, each keeping what the earlier ones set. The birthplace takes two of them,
    // as "ab" is one character short and "abc" is enough.
    const steps: [string, () => void][] = [
      ["phone", () => holder.setPhoneNumber("81234567")],
      ["email", () => holder.setEmail("dian.p@vantro.co.id")],
      ["birth date", () => holder.setBirthdate(DateTime.local(1990, 5, 12))],
      ["birth place ab", () => holder.setBirthplace("ab")],
      ["birth place abc", () => holder.setBirthplace("abc")],
      ["marital status", () => holder.setMaritalStatus(EntityOption.create({ name: "Kawin", code: "M" }))],
      ["area", () => holder.setDomicileArea(area)],
      ["rt", () => holder.setRt("7")],
      ["rw", () => holder.setRw("2")],
      ["address", () => holder.setAddress("Jl. Dago")],
    ];
    const open: string[] = [];
    for (const [name, step] of steps) {
      step();
      if (canSaveProfile(holder.state)) open.push(name);
    }
    // Had saving opened a step early, the list would read "rw", "address".
    expect(open).toEqual(["address"]);
  });

  it("counts the employee data's phone as known, and needs nothing of a complete address", () => {
    const { holder } = holderWith({
      profile: profileOf(
        {
          mobile_phone_no: "081234567890",
          corporate_email: "x.y@vantro.co.id",
          dt_birthday: "1990-01-01T00:00:00+07:00",
          birth_place: "Bandung",
          marital_status_id: "M",
          city: "Bandung",
          rt: "1",
          rw: "2",
          address: "Jl. A",
        },
        { phone_number: "" },
      ),
    });
    holder.startProfileForm();
    // Nothing was typed here, so the loaded profile alone has to satisfy the rule.
    expect(canSaveProfile(holder.state)).toBe(true);
  });

  it("is false while the profile has not loaded", () => {
    // startProfileForm is not called, so the profile has not been delivered.
    expect(canSaveProfile(holderWith().holder.state)).toBe(false);
  });
});

describe("change request", () => {
  it("carries only the typed items, the birth date as wall clock without offset, the area's parts", () => {
    const { holder } = holderWith();
    holder.setBirthdate(DateTime.local(1990, 5, 12));
    holder.setDomicileArea(area);
    holder.setBirthplace("Bandung");
    // Untouched items are sent as null and not left out. The holder was never started, so the
    // district and zip code can come from the chosen area alone. The birth date has no offset, so
    // it names the same day in whatever time zone the test runs.
    expect(buildSubmitRequest(holder.state).toJson()).toEqual({
      dt_birthday: "1990-05-12T00:00:00.000",
      corporate_email: null,
      mobile_phone_number: null,
      address: null,
      city: "Bandung",
      district: "Coblong",
      sub_district: "Dago",
      rt: null,
      rw: null,
      zip_code: "40135",
      marital_status: null,
      birth_place: "Bandung",
    });
  });

  it("is addressed to the marketing id as one segment, and refused without one", () => {
    // Unescaped, the slash would add a path segment and the question mark would begin a query.
    expect(agentChangePath("MKT/1?x")).toBe("/agency/v1/agent/MKT%2F1%3Fx");
    // Dots are not changed by percent-encoding, and URL parsing resolves "." and ".." as path
    // steps, so they are refused along with the empty id.
    for (const id of ["", ".", ".."]) expect(() => agentChangePath(id)).toThrow(MissingMarketingIdError);
  });
});

describe("profile holder", () => {
  it("checks phone and e-mail 300 ms after the last change, one check for ten changes", () => {
    const { holder, scheduler } = holderWith();
    holder.startProfileForm();
    // The empty phone number counts as an error from the start, without waiting for the debounce.
    expect(holder.state.debouncedPhoneNumberError).not.toBeNull();
    for (const digits of [
      "8",
      "81",
      "812",
      "8123",
      "81234",
      "812345",
      "8123456",
      "81234567",
      "812345678",
      "81234567",
    ]) {
      holder.setPhoneNumber(digits);
      // Each change comes 100 ms after the one before, so it restarts the 300 ms wait before that
      // can run out.
      scheduler.advance(100);
    }
    expect(holder.state.debouncedPhoneNumberError).not.toBeNull();
    // The loop ended 100 ms after the last change, so this reaches 299 ms and the next step
    // exactly 300.
    scheduler.advance(199);
    expect(holder.state.debouncedPhoneNumberError).not.toBeNull();
    scheduler.advance(1);
    expect(holder.state.debouncedPhoneNumberError).toBeNull();
    // Leaves an e-mail check pending, which dispose must cancel.
    holder.setEmail("salah");
    holder.dispose();
    expect(scheduler.pendingCount).toBe(0);
  });

  it("saves under the overlay, reads the profile again and raises the success message", async () => {
    const { holder, events, sent, invalidations } = holderWith();
    holder.startProfileForm();
    fillAll(holder);
    await holder.saveProfile();
    expect(sent).toHaveLength(1);
    expect(sent[0]?.id).toBe("MKT2024009921");
    // The overlay is gone before the success flash. "posted success" is absent, because the
    // message travels in the holder's state for the screen to pick up.
    expect(events).toEqual(["overlay", "hidden", "success"]);
    expect(invalidations()).toBe(1);
    expect(holder.state.successMessage?.value).toMatchObject({ value: SAVE_SUCCEEDED });
  });

  it("after a lost answer, a resend is the same change; an edit then ends on the change stored first", async () => {
    // A back end that holds one change: the same body again gets the first answer, another a
    // 409; the first answer is lost on the way.
    const bodies: string[] = [];
    let stored: string | null = null;
    const { holder, events } = holderWith({
      submit: async (_id, body) => {
        // Compared as text, so two requests count as the same change when their content is equal,
        // even if they are different objects.
        const text = JSON.stringify((body as { toJson(): unknown }).toJson());
        bodies.push(text);
        if (stored !== null && stored !== text) throw new HttpStatusCodeException(409);
        // Must be worked out before the next line stores the text, or the first answer would never
        // be lost.
        const first = stored === null;
        stored = text;
        if (first) throw new NetworkConnectionError();
        return null;
      },
    });
    holder.startProfileForm();
    fillAll(holder);
    await holder.saveProfile();
    expect(events).toContain(`message ${SAVE_FAILED}`);
    holder.setBirthplace("Jakarta");
    await holder.saveProfile();
    // Two saves make three requests: the first body, whose answer is lost, then the edited one,
    // refused with 409, then the first body again, which the back end accepts as already stored.
    expect(bodies).toHaveLength(3);
    expect(bodies[1]).toContain("Jakarta");
    expect(bodies[2]).toBe(bodies[0]);
    expect(holder.state.successMessage?.value).toMatchObject({ value: SAVED_BEFORE_EDIT });
  });

  it("on a failure flashes the error, posts the message and keeps every value", async () => {
    const { holder, events } = holderWith({
      submit: async () => Promise.reject(new HttpStatusCodeException(500)),
    });
    holder.startProfileForm();
    fillAll(holder);
    const before = holder.state;
    await holder.saveProfile();
    // The waiting overlay closes before the error flash, and the message comes last.
    expect(events).toEqual(["overlay", "hidden", "error", `message ${SAVE_FAILED}`]);
    expect(holder.state.phoneNumber).toBe(before.phoneNumber);
    expect(holder.state.domicileArea).toBe(before.domicileArea);
    // With no success message the screen has no reason to close, so the user can try again with
    // the values kept.
    expect(holder.state.successMessage).toBeNull();
  });

  it("fails a save without a marketing id before anything is sent", async () => {
    const { holder, events, sent } = holderWith({
      profile: profileOf({ marketing_id: "" }),
      // Builds the path as a real submit would, and that throws on the empty id before the push is
      // reached. Using "sent" here works because submit first runs after holderWith has returned.
      submit: async (id) => {
        agentChangePath(id);
        sent.push({ id, body: null });
      },
    });
    holder.startProfileForm();
    fillAll(holder);
    await holder.saveProfile();
    expect(sent).toEqual([]);
    expect(events).toContain(`message ${SAVE_FAILED}`);
  });

  it("keeps a failed option load as the error, and the retry loads again", async () => {
    const { holder, invalidations } = holderWith({ maritalFails: true });
    holder.startProfileForm();
    // Lets the rejected option load settle first; the fake scheduler has no hold over promises.
    await new Promise((r) => setTimeout(r, 0));
    expect(holder.state.maritalStatusOptions.kind).toBe("error");
    await holder.refreshProfile();
    expect(invalidations()).toBe(1);
  });
});

describe("read-only rows", () => {
  it.each([
    ["7", "007"],
    ["70", "070"],
    ["", ""],
    ["123", "123"],
  ])("pads RT %j to %j", (typed, padded) => {
    // The empty text stays empty, so a missing RT is not turned into "000".
    expect(padToThreeDigits(typed)).toBe(padded);
  });

  it("name the marital status by its option, else show the stored id", () => {
    const options = [EntityOption.create({ name: "Kawin", code: "M" })];
    expect(maritalStatusLabel("M", options)).toBe("Kawin");
    // An id without an option is shown as it is, so the row never goes blank for an unknown code.
    expect(maritalStatusLabel("X", options)).toBe("X");
  });

  it.each([
    ["1", "Mobil"],
    ["2", "Motor"],
    ["3", "PBF"],
    ["9", "-"],
    ["", "-"],
  ])("name product %j %j", (id, label) => {
    // Unknown and empty ids both give a dash.
    expect(productLabel(id)).toBe(label);
  });

  it.each([
    ["081234567801", "+62 812-3456-7801"],
    ["6281234567", "+62 812-3456-7"],
    ["0812345", "-"],
    ["08123456789012", "-"],
    ["0712345678", "-"],
  ])("show phone %j as %j", (phone, label) => {
    // A leading 0 or 62 is replaced by +62 and the rest is grouped in 3, 4 and what remains:
    // "6281234567" leaves "81234567", shown as 812-3456-7. Numbers of the wrong length or not
    // starting with 8 give a dash.
    expect(phoneLabel(phone)).toBe(label);
  });
});
