/*
 * Checks that the entity option holders load and keep their lists per kind number. Each test
 * builds a container whose master data source is a fake that records the wire name of every
 * requested type, then reads holders through the family and calls load. The recorded names show
 * which loads reached the source and which were answered from a held list.
 */
import { describe, expect, it } from "vitest";
import { Container } from "@/lib/state/index.ts";
import { EntityOption, type EntityType } from "@/models/master.ts";
import { type MasterDataSource, masterDataSourceProvider } from "../../master/exports.ts";
import { entityOptionHolder } from "./entity-option.holder.ts";

function setUp() {
  const asked: string[] = [];
  const source = {
    fetchEntityOptions: async (type: EntityType) => {
      asked.push(type.wire);
      return [EntityOption.create({ code: `${type.wire}-1`, name: `${type.wire} satu` })];
    },
  } as unknown as MasterDataSource;
  // The override must be in place before a holder is read, since the family builds each holder
  // with the source it gets from this provider.
  const container = new Container({ overrides: [masterDataSourceProvider.overrideWithValue(source)] });
  return { container, asked };
}

describe("the entity option lists", () => {
  it("are held per kind: a held list is reused for its own kind only", async () => {
    const { container, asked } = setUp();
    const owner = container.read(entityOptionHolder(1).holder);
    const tax = container.read(entityOptionHolder(2).holder);
    expect((await owner.load())?.map((o) => [o.value, o.label])).toEqual([
      ["BPKB_OWNER-1", "BPKB_OWNER satu"],
    ]);
    // The owner list is already held, so this load adds no second BPKB_OWNER to the record.
    await owner.load();
    expect((await tax.load())?.[0]?.value).toBe("TAX_STATUS-1");
    expect(asked).toEqual(["BPKB_OWNER", "TAX_STATUS"]);
  });

  it.each([4, 3])("kind %d asks for its own type", async (kind) => {
    const { container, asked } = setUp();
    await container.read(entityOptionHolder(kind).holder).load();
    expect(asked).toEqual([kind === 4 ? "MARTIAL" : "BPKB_STATUS"]);
  });

  // 0 and 5 lie just outside the known kinds 1 to 4, so load gives null before it touches the
  // source.
  it.each([0, 5])("kind %d loads nothing", async (kind) => {
    const { container, asked } = setUp();
    expect(await container.read(entityOptionHolder(kind).holder).load()).toBeNull();
    expect(asked).toEqual([]);
  });
});
