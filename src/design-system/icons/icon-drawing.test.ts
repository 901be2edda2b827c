/*
 * Runs the icon parser over the real SVG files, read from disk, and over small markup strings that
 * show what is kept, dropped or refused. The string cases sit in tables whose first column is the
 * test's title, and each table shares one assertion. The decoder for `data:` addresses is tested
 * apart from the parser, text in and text or null out.
 */
import { readdirSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { dataAddressText, parseIconDrawing } from "./icon-drawing.ts";

/**
 * The path is relative to the working directory, so these tests have to run from the folder that
 * holds `src`.
 */
const file = (name: string) => readFileSync(`src/design-system/icons/svg/${name}`, "utf8");

describe("an icon's drawing", () => {
  it("keeps the root's view box and paint, and the shapes in order, from the icon files", () => {
    // `toEqual` compares the whole result, so a root attribute that slipped past the parser's
    // lists would fail here too.
    expect(parseIconDrawing(file("calendar_outline_icon.svg"))).toEqual({
      attributes: {
        viewBox: "0 0 24 24",
        fill: "none",
        stroke: "currentColor",
        strokeWidth: "2",
        strokeLinecap: "round",
        strokeLinejoin: "round",
      },
      shapes: [
        {
          tag: "path",
          attributes: { d: "M4 7a2 2 0 0 1 2 -2h12a2 2 0 0 1 2 2v12a2 2 0 0 1 -2 2h-12a2 2 0 0 1 -2 -2v-12" },
          children: [],
        },
        { tag: "path", attributes: { d: "M16 3v4" }, children: [] },
        { tag: "path", attributes: { d: "M8 3v4" }, children: [] },
        { tag: "path", attributes: { d: "M4 11h16" }, children: [] },
      ],
    });
    expect(parseIconDrawing(file("home_solid_icon.svg"))?.attributes).toEqual({
      viewBox: "0 0 24 24",
      fill: "currentColor",
    });
  });

  it("draws every file of the icon folder", () => {
    // The file name is the assertion's message, so a failure in the loop tells which drawing it
    // was. A null drawing gives undefined, which `toBeGreaterThan` refuses as well.
    for (const name of readdirSync("src/design-system/icons/svg"))
      expect(parseIconDrawing(file(name))?.shapes.length, name).toBeGreaterThan(0);
  });

  // In the first case `&#44;` is character 44, a comma, so the points read `0,0 1,1`. In the
  // second, the paths inside `a` and `foreignObject` go with their parent, because a left-out
  // element stays on the parser's stack as a null shape until its closing tag. In the third,
  // `fill="url(#g)"` disappears instead of turning into `currentColor`, since references are
  // skipped before paints are looked at.
  it.each([
    [
      "groups and their shapes, self-closing or not, with entities read",
      '<?xml version="1.0"?><!-- drawn --><svg viewBox="0 0 10 10"><g transform="translate(1 1)"><circle cx="2" cy="2" r="1"></circle><rect x="0" y="0" width="1" height="1"/></g><polygon points="0,0 1&#44;1" /></svg>',
      [
        {
          tag: "g",
          attributes: { transform: "translate(1 1)" },
          children: [
            { tag: "circle", attributes: { cx: "2", cy: "2", r: "1" }, children: [] },
            { tag: "rect", attributes: { x: "0", y: "0", width: "1", height: "1" }, children: [] },
          ],
        },
        { tag: "polygon", attributes: { points: "0,0 1,1" }, children: [] },
      ],
    ],
    [
      "anything but shapes left out with all it holds: script, style, links, images, foreign content",
      '<svg viewBox="0 0 10 10"><script>alert(1)</script><style>path{}</style><a href="https://x"><path d="M0 0"/></a><image href="https://x/a.png"/><foreignObject><div><path d="M1 1"/></div></foreignObject><use href="#a"/><path d="M2 2"/></svg>',
      [{ tag: "path", attributes: { d: "M2 2" }, children: [] }],
    ],
    [
      "handlers, styles, references and ids dropped; any paint but none drawn in the icon's colour",
      '<svg viewBox="0 0 10 10"><path id="a" d="M0 0" onload="alert(1)" style="fill:red" fill="url(#g)" stroke="#ff0000" class="x"/><path d="M1 1" fill="none" stroke="black"/></svg>',
      [
        { tag: "path", attributes: { d: "M0 0", stroke: "currentColor" }, children: [] },
        { tag: "path", attributes: { d: "M1 1", fill: "none", stroke: "currentColor" }, children: [] },
      ],
    ],
  ])("%s", (_, markup, shapes) => {
    expect(parseIconDrawing(markup)?.shapes).toEqual(shapes);
  });

  // The first and last never meet an `svg` root, the second stops at its root, and the third gets
  // through but has collected no shape.
  it.each([
    ["no svg", '<path d="M0 0"/>'],
    ["no view box and no size", '<svg><path d="M0 0"/></svg>'],
    ["no shape", '<svg viewBox="0 0 1 1"><title>x</title></svg>'],
    ["not markup at all", "Not Found"],
  ])("is none for %s", (_, markup) => {
    expect(parseIconDrawing(markup)).toBeNull();
  });

  // The size only feeds the view box; the root does not keep `width` and `height` themselves.
  it("takes its view box from the width and height when it has none", () => {
    expect(parseIconDrawing('<svg width="20" height="16"><path d="M0 0"/></svg>')?.attributes.viewBox).toBe(
      "0 0 20 16",
    );
  });
});

describe("a data address's text", () => {
  // The broken case ends in an incomplete escape, `%A`, on which `decodeURIComponent` throws; the
  // decoder turns that into null.
  it.each([
    ["percent-encoded", "data:image/svg+xml,%3Csvg%20viewBox='0%200%201%201'%3E", "<svg viewBox='0 0 1 1'>"],
    ["as is where nothing needs encoding", "data:image/svg+xml,<svg/>", "<svg/>"],
    ["base64", `data:image/svg+xml;base64,${btoa("<svg/>")}`, "<svg/>"],
    ["none for another address", "/assets/icons-1/x.svg", null],
    ["none for a broken encoding", "data:image/svg+xml,%E0%A4%A", null],
  ])("%s", (_, address, text) => {
    expect(dataAddressText(address)).toBe(text);
  });
});
