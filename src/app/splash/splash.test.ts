import { readFileSync } from "node:fs";
import { expect, it } from "vitest";
import { tokenProperties } from "../../design-system/tokens/css.ts";

// The index page's splash paints before the tokens are installed, with the fallbacks; the
// entry's splash then paints with the tokens. They must be the same value, or the swap shows.
it("every token the splash's style sheet uses falls back to the token's own value", () => {
  const css = readFileSync(new URL("./splash.css", import.meta.url), "utf8");
  const tokens = new Map(tokenProperties());
  // The formatter writes a font's size and line height with spaces around the slash.
  const uses = [...css.matchAll(/var\((--ds[\w-]+),\s*([^;]+)\);/g)].map(([, name, fallback]) => ({
    name,
    fallback: fallback?.trim().replace(/\s*\/\s*/, "/"),
  }));
  expect(uses.length).toBeGreaterThan(0);
  for (const { name, fallback } of uses)
    expect({ name, fallback }).toEqual({ name, fallback: tokens.get(name!) });
  // A token used without a fallback would draw nothing before the tokens are installed.
  expect(css.match(/var\(--ds[\w-]+\)/g)).toBeNull();
});
