/*
 * Checks locale parsing and comparison, then the delegates that hand out the texts, and last the
 * texts themselves. Both delegates run through one shared group of tests, since they differ only
 * in their set name and content.
 */
import { describe, expect, it } from "vitest";
import { Locale } from "./locale.ts";
import {
  AppLocalizations,
  CollaborationFormLocalizations,
  LocalizationLoadError,
  type LocalizationsDelegate,
  lookupAppLocalizations,
  lookupCollaborationFormLocalizations,
  supportedLocales,
} from "./localizations.ts";

/**
 * Opens with the quote that closes the locale's name in the message, so it can follow "en_US"
 * directly.
 */
const tail = '": the application carries Indonesian ("id") only.';

describe("Locale", () => {
  it.each([
    ["in", "id"],
    ["in_ID", "id_ID"],
    ["id-id", "id_ID"],
    ["iw-IL", "he_IL"],
    ["ji", "yi"],
    ["zh-hant-tw", "zh_Hant_TW"],
    ["de-DD", "de_DE"],
  ])("%s reads as %s", (tag, text) => {
    // Replacement works on language and region separately: "iw-IL" changes only its language,
    // "de-DD" only its region. In "zh-hant-tw" the four-letter part is taken as the script.
    expect(Locale.parse(tag).toString()).toBe(text);
  });

  it("compares by the normalised codes", () => {
    expect(new Locale("in", "ID").equals(new Locale("id", "ID"))).toBe(true);
    // Equal locales need equal hashes, which holds because the hash runs over the already
    // normalised text.
    expect(new Locale("in").hashCode()).toBe(new Locale("id").hashCode());
    expect(new Locale("id").equals(new Locale("id", "ID"))).toBe(false);
    expect(new Locale("id", "ID").toLanguageTag()).toBe("id-ID");
    expect(() => Locale.parse("")).toThrow(RangeError);
  });
});

const delegates: [string, LocalizationsDelegate<{ localeName: string }>][] = [
  ["AppLocalizations", AppLocalizations.delegate],
  ["CollaborationFormLocalizations", CollaborationFormLocalizations.delegate],
];

describe.each(delegates)("%s.delegate", (setName, delegate) => {
  it("supports Indonesian, also under its old code, and nothing else", () => {
    expect(delegate.isSupported(new Locale("id"))).toBe(true);
    expect(delegate.isSupported(new Locale("in"))).toBe(true);
    expect(delegate.isSupported(new Locale("id", "ID"))).toBe(true);
    expect(delegate.isSupported(new Locale("en"))).toBe(false);
    expect(delegate.shouldReload(delegate)).toBe(false);
  });

  it("loads a fresh set with the canonical locale name each time", async () => {
    const first = await delegate.load(new Locale("in", "ID"));
    const second = await delegate.load(new Locale("id"));
    // Each load creates a new object, so the two sets are equal in content but not the same
    // instance.
    expect(first).not.toBe(second);
    expect(first).toEqual(second);
    // The first load asked for "in_ID", yet the set names only its language, without the region.
    expect(first.localeName).toBe("id");
  });

  it("refuses any other language with the set's own message", async () => {
    const message = `${setName}.delegate failed to load unsupported locale "en_US${tail}`;
    // lookup throws at once, while load turns the same error into a rejection, so a caller of load
    // has only the promise to handle.
    expect(() => delegate.lookup(new Locale("en", "US"))).toThrow(new LocalizationLoadError(message));
    await expect(delegate.load(new Locale("en", "US"))).rejects.toThrow(message);
  });
});

describe("texts", () => {
  it("are the Indonesian sets", () => {
    expect(lookupAppLocalizations(new Locale("id"))).toEqual({ localeName: "id", call: "Call" });
    expect(lookupCollaborationFormLocalizations(new Locale("id"))).toEqual({ localeName: "id" });
    expect(supportedLocales.map(String)).toEqual(["id"]);
  });
});
