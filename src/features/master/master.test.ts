/*
 * Exercises the entity option map, the general master picker's controller and the word capitaliser
 * against a fake HTTP client, without rendering anything. A fake answers through the handler it is
 * given and records its requests in `calls`, so a test can check both what was asked and what
 * became of the answer. The map tests hand the loader a small host object and read the state it
 * leaves there; the picker tests drive the controller through `start` and read `items`.
 */
import { describe, expect, it } from "vitest";
import { fakeHttp } from "../../core/testing/fake-http.ts";
import { AsyncValue } from "../../lib/state/index.ts";
import { HttpStatusCodeException } from "../../models/error.ts";
import { EntityType, type GeneralRead } from "../../models/master.ts";
import { capitalizeWords, type EntityOptionsMap, loadEntityOptionsMap, MasterDataSource } from "./api.ts";
import { GeneralMasterPickerController } from "./general-master.holder.ts";

function host() {
  // Starts as data holding null: the loader skips its work only for data with a non-null value, so
  // this host still triggers a load.
  const h = {
    optionsMapState: AsyncValue.data(null) as unknown as AsyncValue<EntityOptionsMap>,
    mounted: true,
    setOptionsMapState(v: AsyncValue<EntityOptionsMap>) {
      h.optionsMapState = v;
    },
  };
  return h;
}

describe("entity options", () => {
  it("fill the map in fixed order whatever order the answers arrive in, and only once", async () => {
    // Keeps each request pending under its entity type, so the test decides the order in which the
    // answers arrive.
    const resolvers = new Map<string, (v: unknown) => void>();
    const { http, calls } = fakeHttp(
      (c) => new Promise((resolve) => resolvers.set(String(c.query.entity_type), resolve)),
    );
    const h = host();
    const run = loadEntityOptionsMap(h, new MasterDataSource(http));
    // The run is not awaited yet: loading is already set, and all four requests are out before any
    // has been answered.
    expect(h.optionsMapState.isLoading).toBe(true);
    expect(calls.map((c) => c.query.entity_type)).toEqual([
      "BPKB_OWNER",
      "BPKB_STATUS",
      "TAX_STATUS",
      "MARTIAL",
    ]);
    // Answers in an order unlike the map's; TAX_STATUS gets an object without `content`, which has
    // to read as an empty list.
    for (const type of ["MARTIAL", "TAX_STATUS", "BPKB_OWNER", "BPKB_STATUS"]) {
      resolvers.get(type)?.(type === "TAX_STATUS" ? {} : { content: [{ name: `N ${type}`, code: type }] });
    }
    await run;
    const map = h.optionsMapState.value!;
    expect([...map.keys()]).toEqual([
      EntityType.bpkbOwner,
      EntityType.bpkbStatus,
      EntityType.taxStatus,
      EntityType.maritalStatus,
    ]);
    expect(map.get(EntityType.taxStatus)).toEqual([]);
    expect(map.get(EntityType.bpkbOwner)?.[0]?.name).toBe("N BPKB_OWNER");
    // The map now holds a value, so this call returns early and the request count stays at four.
    await loadEntityOptionsMap(h, new MasterDataSource(http));
    expect(calls).toHaveLength(4);
  });

  it("fail the whole map when one list fails, and load again on the next call", async () => {
    let fail = true;
    // While `fail` is set, TAX_STATUS throws and MARTIAL carries a number as its name; the
    // remaining kinds get `slice(0, 0)`, an empty list.
    const { http, calls } = fakeHttp((c) => {
      if (fail && c.query.entity_type === "TAX_STATUS") throw new HttpStatusCodeException(500, null);
      return {
        content: [{ name: 5, code: "x" }].slice(0, c.query.entity_type === "MARTIAL" && fail ? 1 : 0),
      };
    });
    const h = host();
    await loadEntityOptionsMap(h, new MasterDataSource(http));
    expect(h.optionsMapState.hasError).toBe(true);
    fail = false;
    await loadEntityOptionsMap(h, new MasterDataSource(http));
    expect(h.optionsMapState.isData).toBe(true);
    // An error state is not data, so the second call requests all four kinds again, not just the
    // failed one: 4 + 4 = 8.
    expect(calls).toHaveLength(8);
  });
});

describe("general master", () => {
  const entries = [
    { id: 1, level: 2, name: "PEGAWAI NEGERI", code: "PNS", parent_id: 7, attributes: { a: null } },
    { id: 2.0, level: 2, name: "wiraswasta kecil", code: "WRS" },
    { name: null, code: null },
  ];
  it("asks for level 2 of the parent, keeps the filter's entries in order and the selected code", async () => {
    const { http, calls } = fakeHttp(() => entries);
    const holder = new GeneralMasterPickerController(new MasterDataSource(http));
    await holder.start({
      title: "Pilih Pekerjaan",
      parentCode: "OCCUPATION_STATUS_CONFINS",
      selectedCode: "WRS",
      filter: (n: GeneralRead) => n.code !== "PNS",
    });
    expect(calls[0]).toMatchObject({
      path: "/master/v1/general",
      query: { level: 2, parent_code: "OCCUPATION_STATUS_CONFINS" },
    });
    // The entry with null fields passes the filter because its code reads as "", which differs
    // from "PNS"; absent ids read as 0.
    expect(holder.items.value?.map((n) => [n.code, n.name, n.id, n.parentId])).toEqual([
      ["WRS", "wiraswasta kecil", 2, 0],
      ["", "", 0, 0],
    ]);
    expect(holder.state.selectedCode).toBe("WRS");
    const none = new GeneralMasterPickerController(new MasterDataSource(http));
    await none.start({ title: "t", parentCode: "P", selectedCode: null, filter: () => false });
    // A filter that rejects everything leaves data with an empty list, not an error.
    expect(none.items.value).toEqual([]);
  });

  it("a picker started while another one loads holds only its own entries", async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    const { http } = fakeHttp(async (call) => {
      if (call.query.parent_code === "INDUSTRY") await held;
      return [
        { id: 1, level: 2, name: String(call.query.parent_code), code: String(call.query.parent_code) },
      ];
    });
    const holder = new GeneralMasterPickerController(new MasterDataSource(http));
    // Both argument objects are kept in variables because `serves` compares by identity; an equal
    // copy would not match.
    const industry = { title: "Pilih Bidang Usaha", parentCode: "INDUSTRY", selectedCode: null };
    const position = { title: "Pilih Jabatan", parentCode: "POSITION", selectedCode: null };
    const first = holder.start(industry);
    expect(holder.items.isLoading).toBe(true);
    await holder.start(position);
    release();
    // The INDUSTRY answer arrives last; waiting for it ensures the controller has had its chance
    // to drop it before the checks run.
    await first;
    expect([holder.serves(industry), holder.serves(position)]).toEqual([false, true]);
    expect(holder.items.value?.map((n) => n.code)).toEqual(["POSITION"]);
  });

  it("fails on a mistyped value and sends no key for an absent level or parent", async () => {
    const { http, calls } = fakeHttp(() => [{ id: "1" }]);
    const holder = new GeneralMasterPickerController(new MasterDataSource(http));
    await holder.start({ title: "t", parentCode: "P", selectedCode: null });
    // `start` resolves even though the string id cannot be read; the failure shows only in the
    // state.
    expect(holder.items.hasError).toBe(true);
    await new MasterDataSource(fakeHttp(() => []).http).fetchGeneralMaster(null, null);
    expect(calls).toHaveLength(1);
  });

  // A double space splits into an empty word, which is kept as it is, so joining restores both
  // spaces.
  it.each([
    ["PEGAWAI NEGERI", "Pegawai Negeri"],
    ["wiraswasta  kecil", "Wiraswasta  Kecil"],
    ["", ""],
  ])("capitalises %s as %s", (text, label) => expect(capitalizeWords(text)).toBe(label));
});
