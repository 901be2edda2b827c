/*
 * Pins how a public file's path joins the build's base: one slash between them, whichever side
 * brings it, and the build's own base when the caller passes none.
 */
import { describe, expect, it } from "vitest";
import { publicAssetUrl } from "./public-asset.ts";

describe("publicAssetUrl", () => {
  // A base without its closing slash gains one, so "/qen" and "/qen/" give the same address.
  it.each([
    ["assets/images/car_placeholder.png", "/", "/assets/images/car_placeholder.png"],
    ["/assets/images/car_placeholder.png", "/", "/assets/images/car_placeholder.png"],
    ["assets/images/car_placeholder.png", "/qen/", "/qen/assets/images/car_placeholder.png"],
    ["assets/images/car_placeholder.png", "/qen", "/qen/assets/images/car_placeholder.png"],
  ])("%j under the base %j is %j", (path, base, url) => expect(publicAssetUrl(path, base)).toBe(url));

  it("takes the build's base by default", () => {
    expect(publicAssetUrl("assets/json/glossary.json")).toBe(
      `${import.meta.env.BASE_URL}assets/json/glossary.json`,
    );
  });
});
