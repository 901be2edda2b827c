/*
 * Checks the demo seeds from the bottom up: the seeded random source, then the Indonesian sample
 * data drawn from it, and last the fixed demo users and their password check. Generators start
 * from a fixed area name or number, so a failure repeats on the next run. The tests share no
 * generator, so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import { address, CITIES, identityNumber, personName, phoneNumber } from "./indonesia.ts";
import { createRandom, randomFor } from "./random.ts";
import { createUserDirectory, DEFAULT_DEMO_PASSWORD, DEMO_USERS, QEN_ROLE } from "./users.ts";

/**
 * Builds a new generator on each call, so two draws of one area both start at its first value and
 * can be compared.
 */
const draw = (area: string, n = 5) => {
  const random = randomFor(area);
  return Array.from({ length: n }, () => random.next());
};

describe("seeded random", () => {
  it("repeats itself for the same area and differs between areas", () => {
    expect(draw("agents")).toEqual(draw("agents"));
    expect(draw("agents")).not.toEqual(draw("maintain"));
    for (const value of draw("agents", 1000)) {
      expect(value).toBeGreaterThanOrEqual(0);
      expect(value).toBeLessThan(1);
    }
  });

  it("keeps whole numbers inside both bounds and reaches each of them", () => {
    const random = createRandom(7);
    const seen = new Set<number>();
    // With 500 draws over four possible values both bounds are practically certain to turn up; an
    // exclusive upper bound would leave 6 out of the set.
    for (let i = 0; i < 500; i++) seen.add(random.int(3, 6));
    expect([...seen].sort()).toEqual([3, 4, 5, 6]);
    expect(() => random.int(5, 4)).toThrow(RangeError);
    expect(() => random.pick([])).toThrow(RangeError);
  });

  it("shuffles without losing or inventing elements", () => {
    const items = [1, 2, 3, 4, 5, 6, 7, 8];
    const shuffled = createRandom(1).shuffle(items);
    // The default sort compares as text, which equals number order here because each item is a
    // single digit.
    expect([...shuffled].sort()).toEqual(items);
    expect(items).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });
});

describe("Indonesian sample data", () => {
  it("writes mobile numbers as 08 followed by 9 to 11 digits", () => {
    const random = randomFor("phones");
    for (let i = 0; i < 200; i++) expect(phoneNumber(random)).toMatch(/^08\d{9,11}$/);
  });

  it("places addresses in a real district of the chosen city", () => {
    const random = randomFor("addresses");
    for (let i = 0; i < 50; i++) {
      const a = address(random);
      const city = CITIES.find((c) => c.city === a.city);
      const district = city?.districts.find((d) => d.district === a.district);
      // A city or district missing from CITIES makes this undefined, and toContain then fails
      // instead of passing by accident.
      expect(district?.subDistricts).toContain(a.subDistrict);
      expect(a.zipCode).toMatch(new RegExp(`^${city?.zipPrefix}\\d{3}$`));
      expect(a.rt).toMatch(/^\d{3}$/);
    }
  });

  it("encodes birth date and gender in an identity number", () => {
    const random = randomFor("nik");
    const city = CITIES[0] as (typeof CITIES)[number];
    // Date.UTC counts months from 0, so 10 is November and the date reads 021193. For a woman the
    // day is raised by 40: 2 + 40 gives 421193.
    const birth = new Date(Date.UTC(1993, 10, 2));
    expect(identityNumber(random, city, birth, "male")).toMatch(/^31\d{4}021193\d{4}$/);
    expect(identityNumber(random, city, birth, "female")).toMatch(/^31\d{4}421193\d{4}$/);
    expect(personName(random, "female").gender).toBe("female");
  });
});

describe("demo users", () => {
  it("has the four sign-in cases the application tells apart", () => {
    const byName = new Map(DEMO_USERS.map((u) => [u.username, u]));
    expect(byName.get("qen.demo")).toMatchObject({ roles: [QEN_ROLE], profile: { productId: "1" } });
    expect(byName.get("qen.motor")).toMatchObject({ roles: [QEN_ROLE], profile: { productId: "2" } });
    expect(byName.get("qen.norole")?.roles).toEqual([]);
    expect(byName.get("qen.unknown")).toMatchObject({ roles: [QEN_ROLE], profile: { productId: "9" } });
    expect(new Set(DEMO_USERS.map((u) => u.id)).size).toBe(DEMO_USERS.length);
  });

  it.each([
    ["qen.demo", DEFAULT_DEMO_PASSWORD, undefined, "qen.demo"],
    ["  QEN.Demo ", DEFAULT_DEMO_PASSWORD, undefined, "qen.demo"],
    ["qen.demo", "qen1234", undefined, undefined],
    ["qen.demo", "", undefined, undefined],
    ["nobody", DEFAULT_DEMO_PASSWORD, undefined, undefined],
    ["qen.motor", "lain-sandi", "lain-sandi", "qen.motor"],
    ["qen.motor", DEFAULT_DEMO_PASSWORD, "lain-sandi", undefined],
  ])("authenticates %j with %j (password setting %j) as %j", (username, password, setting, expected) => {
    // An undefined setting selects the default password; a given one replaces it, so the last row
    // is refused.
    expect(createUserDirectory(setting).authenticate(username, password)?.username).toBe(expected);
  });
});
