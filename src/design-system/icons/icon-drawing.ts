/**
 * An icon's drawing as the page puts it in its markup: the shapes of its SVG file, drawn inline
 * in the icon's box. An inline drawing costs the page a few elements; an SVG painted as an image
 * costs a request and a document of its own per file, and a screen full of icons spent a tenth
 * of a second of a phone's time on them as it first showed.
 *
 * The drawings are the design system's own files; still only shapes and their presentation are
 * taken (no script, style, link or reference to anything outside), so a drawing can draw and do
 * nothing else.
 */

/** One shape (or group of shapes) of a drawing, with its attributes under their React names. */
export interface DrawingShape {
  readonly tag: ShapeTag;
  readonly attributes: Readonly<Record<string, string>>;
  readonly children: readonly DrawingShape[];
}

/** A drawing: the root's presentation (its view box, fill and stroke) and its shapes. */
export interface IconDrawing {
  readonly attributes: Readonly<Record<string, string>>;
  readonly shapes: readonly DrawingShape[];
}

const SHAPE_TAGS = ["g", "path", "circle", "ellipse", "line", "polyline", "polygon", "rect"] as const;
type ShapeTag = (typeof SHAPE_TAGS)[number];
const isShapeTag = (tag: string): tag is ShapeTag => (SHAPE_TAGS as readonly string[]).includes(tag);

/** The presentation attributes a drawing keeps, by their names in the file, with React's. */
const PRESENTATION: Readonly<Record<string, string>> = {
  fill: "fill",
  "fill-rule": "fillRule",
  "fill-opacity": "fillOpacity",
  "clip-rule": "clipRule",
  stroke: "stroke",
  "stroke-width": "strokeWidth",
  "stroke-linecap": "strokeLinecap",
  "stroke-linejoin": "strokeLinejoin",
  "stroke-miterlimit": "strokeMiterlimit",
  "stroke-dasharray": "strokeDasharray",
  "stroke-dashoffset": "strokeDashoffset",
  "stroke-opacity": "strokeOpacity",
  opacity: "opacity",
  transform: "transform",
};

/** The geometry attributes a shape keeps (the same names in the file and in React). */
const GEOMETRY = new Set([
  "d",
  "cx",
  "cy",
  "r",
  "rx",
  "ry",
  "x",
  "y",
  "x1",
  "y1",
  "x2",
  "y2",
  "width",
  "height",
  "points",
]);

const ENTITIES: Readonly<Record<string, string>> = { amp: "&", lt: "<", gt: ">", quot: '"', apos: "'" };

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === "#") {
      const code =
        name[1] === "x" || name[1] === "X" ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return Number.isFinite(code) ? String.fromCodePoint(code) : whole;
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

function attributesOf(source: string): Map<string, string> {
  const attributes = new Map<string, string>();
  for (const match of source.matchAll(/([A-Za-z_:][-\w:.]*)\s*=\s*(?:"([^"]*)"|'([^']*)')/g)) {
    attributes.set(match[1]!, decodeEntities(match[2] ?? match[3] ?? ""));
  }
  return attributes;
}

/** The attributes kept of one element: its presentation, and its geometry for a shape. */
function kept(attributes: Map<string, string>, geometry: boolean): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of attributes) {
    // A paint or value that refers to anything (a gradient, another file) draws nothing here.
    if (/url\s*\(|javascript:/i.test(value)) continue;
    const presentation = PRESENTATION[name];
    // One colour, as a tint: whatever paints takes the icon's colour.
    if (presentation === "fill" || presentation === "stroke")
      out[presentation] = value.trim() === "none" ? "none" : "currentColor";
    else if (presentation !== undefined) out[presentation] = value;
    else if (geometry && GEOMETRY.has(name)) out[name] = value;
  }
  return out;
}

/** A view box's four numbers, or null. */
function viewBoxOf(attributes: Map<string, string>): string | null {
  const given =
    attributes
      .get("viewBox")
      ?.trim()
      .split(/[\s,]+/) ?? [];
  if (given.length === 4 && given.every((n) => n !== "" && Number.isFinite(Number(n))))
    return given.join(" ");
  const width = parseFloat(attributes.get("width") ?? "");
  const height = parseFloat(attributes.get("height") ?? "");
  return width > 0 && height > 0 ? `0 0 ${width} ${height}` : null;
}

interface Open {
  readonly shape: { tag: ShapeTag; attributes: Record<string, string>; children: DrawingShape[] } | null;
}

/**
 * The drawing of an SVG file's text, or null when it holds no `<svg>` with a view box (or a
 * width and height) and at least one shape. Elements that are no shapes are left out with what
 * they hold.
 */
export function parseIconDrawing(markup: string): IconDrawing | null {
  const text = markup.replace(/<!--[\s\S]*?-->/g, "").replace(/<!\[CDATA\[[\s\S]*?\]\]>/g, "");
  let root: { attributes: Record<string, string>; shapes: DrawingShape[] } | null = null;
  // The open elements below the root; a null shape is one left out (and all it holds).
  const stack: Open[] = [];
  let done = false;
  for (const match of text.matchAll(/<(\/?)([A-Za-z][-\w:.]*)((?:[^>"']|"[^"]*"|'[^']*')*?)(\/?)>/g)) {
    if (done) break;
    const [, closing, rawTag, rest, selfClosing] = match;
    const tag = rawTag!.replace(/^svg:/, "");
    if (root === null) {
      if (closing || tag !== "svg") continue;
      const attributes = attributesOf(rest!);
      const viewBox = viewBoxOf(attributes);
      if (viewBox === null) return null;
      root = { attributes: { ...kept(attributes, false), viewBox }, shapes: [] };
      if (selfClosing) done = true;
      continue;
    }
    if (closing) {
      if (stack.length === 0) done = tag === "svg";
      else stack.pop();
      continue;
    }
    const parent = stack.length === 0 ? root.shapes : stack[stack.length - 1]!.shape?.children;
    const shape =
      parent !== undefined && isShapeTag(tag)
        ? { tag, attributes: kept(attributesOf(rest!), tag !== "g"), children: [] as DrawingShape[] }
        : null;
    if (shape !== null) parent!.push(shape);
    if (!selfClosing) stack.push({ shape });
  }
  return root !== null && root.shapes.length > 0 ? root : null;
}

/** The text a `data:` address carries (percent-encoded or base64), or null for any other address. */
export function dataAddressText(address: string): string | null {
  const match = /^data:([^,]*),(.*)$/s.exec(address);
  if (!match) return null;
  try {
    if (/;base64$/i.test(match[1]!)) {
      const bytes = Uint8Array.from(atob(match[2]!), (c) => c.charCodeAt(0));
      return new TextDecoder().decode(bytes);
    }
    return decodeURIComponent(match[2]!);
  } catch {
    return null;
  }
}
