/*
 * Drives the address search against a fake HTTP client and fake timers, first the source alone and
 * then the controller on top of it. In the controller tests each request stays open until the test
 * resolves it, so the debounce, the paging and answers that arrive out of order can be stepped
 * through exactly. The last group checks the one-line label of an address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeHttp } from "../../core/testing/fake-http.ts";
import { globalTimers } from "../../lib/state/index.ts";
import { addressLabel, CompleteAddressSearchData } from "../../models/master.ts";
import { AddressSearchController } from "./address-search.holder.ts";
import { AddressSearchSource } from "./api.ts";

/**
 * The smallest entry in the service's own key style; `more` is spread last, so it can add keys or
 * replace the defaults.
 */
const entry = (code: string, more: Record<string, unknown> = {}) => ({
  sub_district_code: code,
  sub_district_name: `Kel ${code}`,
  ...more,
});

function controller() {
  // Requests are kept in the order they were sent, so `pending[2]` is the third request whichever
  // is answered first.
  const pending: { q: unknown; page: unknown; resolve: (v: unknown) => void }[] = [];
  const { http, calls } = fakeHttp(
    (c) => new Promise((resolve) => pending.push({ q: c.query.q, page: c.query.page, resolve })),
  );
  return { holder: new AddressSearchController(new AddressSearchSource(http), globalTimers), pending, calls };
}

// The fake clock has to be in place before a test starts a debounce, and the real one is put back
// so that it does not leak into other tests.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("address search", () => {
  it("reads the page and its entries with every key, empty texts for missing ones", async () => {
    const { http, calls } = fakeHttp(() => ({
      content: [entry("3171", { blacklist: true, zip_code: null })],
      last: true,
      number: 1,
    }));
    const page = await new AddressSearchSource(http).searchAddresses("keb", 2);
    expect(calls[0]?.query).toEqual({ q: "keb", page: "2" });
    expect(page.last).toBe(true);
    expect(page.content[0]).toEqual(
      CompleteAddressSearchData.fromJson({
        sub_district_code: "3171",
        sub_district_name: "Kel 3171",
        blacklist: true,
      }),
    );
    // A text where `blacklist` should be a boolean rejects the whole page; it is not converted.
    await expect(
      new AddressSearchSource(fakeHttp(() => ({ content: [{ blacklist: "ya" }] })).http).searchAddresses(
        "a",
        1,
      ),
    ).rejects.toThrow();
  });

  it("searches 500 ms after the last keystroke, only from 3 characters, and clears on a short text", async () => {
    const { holder, pending } = controller();
    holder.setAddressQuery("ke");
    // 600 ms is past the debounce, so it is the length of the text, not the timer, that holds the
    // request back.
    await vi.advanceTimersByTimeAsync(600);
    expect(pending).toHaveLength(0);
    expect(holder.addresses.value).toBeNull();
    holder.setAddressQuery("keb");
    await vi.advanceTimersByTimeAsync(200);
    holder.setAddressQuery("kebo");
    // The second keystroke came 200 ms after the first and restarted the wait: nothing is sent 499
    // ms after it, and one more millisecond sends a single request, for the latest text.
    await vi.advanceTimersByTimeAsync(499);
    expect(pending).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(pending.map((p) => [p.q, p.page])).toEqual([["kebo", "1"]]);
    pending[0]?.resolve({ content: [entry("1")] });
    // Advancing by 0 ms lets the promise callbacks run, so the answer reaches the state before it
    // is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(holder.addresses.value?.length).toBe(1);
    // Clearing for a short text waits for the debounce as well, and sends no request.
    holder.setAddressQuery("ke");
    await vi.advanceTimersByTimeAsync(500);
    expect(holder.addresses.value).toBeNull();
    expect(pending).toHaveLength(1);
  });

  it("appends next pages until one says last, and drops answers of an older query", async () => {
    const { holder, pending } = controller();
    holder.setAddressQuery("kebon");
    await vi.advanceTimersByTimeAsync(500);
    pending[0]?.resolve({ content: [entry("1")] });
    await vi.advanceTimersByTimeAsync(0);
    // Two calls in a row must share one request for page 2.
    void holder.loadNextAddressPage();
    void holder.loadNextAddressPage();
    expect(pending.map((p) => p.page)).toEqual(["1", "2"]);
    pending[1]?.resolve({ content: [entry("2")], last: true });
    await vi.advanceTimersByTimeAsync(0);
    // Page 2 said `last`, so this call must not send a third request.
    void holder.loadNextAddressPage();
    expect(pending).toHaveLength(2);
    expect(holder.addresses.value?.map((a) => a.subDistrictCode)).toEqual(["1", "2"]);
    holder.setAddressQuery("kebun");
    await vi.advanceTimersByTimeAsync(500);
    holder.setAddressQuery("kebayoran");
    await vi.advanceTimersByTimeAsync(500);
    // The newer query is answered first and the older one after it; the late answer must not
    // replace the rows already shown.
    pending[3]?.resolve({ content: [entry("K")] });
    pending[2]?.resolve({ content: [entry("old")] });
    await vi.advanceTimersByTimeAsync(0);
    expect(holder.addresses.value?.map((a) => a.subDistrictCode)).toEqual(["K"]);
    expect(holder.mayFillScreen).toBe(true);
  });
});

describe("address label", () => {
  it("joins sub-district, district, city, province and zip code", () => {
    const entry = CompleteAddressSearchData.fromJson({
      sub_district_name: "Kebon Sirih",
      district_name: "Menteng",
      city_name: "Jakarta Pusat",
      province_name: "DKI Jakarta",
      zip_code: "10340",
    });
    expect(addressLabel(entry)).toBe("Kebon Sirih, Menteng, Jakarta Pusat, DKI Jakarta, 10340");
    // Missing parts are not skipped: five empty texts still leave four separators.
    expect(addressLabel(CompleteAddressSearchData.fromJson({}))).toBe(", , , , ");
  });
});
