/*
 * Serves SVG map tiles computed on request from the seeded places and streets. The route checks
 * zoom, column and row and looks in its cache; on a miss it calls `drawTile`, which projects
 * coordinates to world pixels and subtracts the tile's origin. The picture depends on nothing but
 * the tile numbers and the seed, so a cached text can stand for its tile.
 */
import type { DemoApp } from "../http.ts";
import { CENTRE, type SeedPlace, STREET_NAMES, seedPlaces } from "./places.ts";

/**
 * Map tiles drawn from the place seed: land, the seeded streets as lines, and place names from
 * zoom 15. Every tile away from the seeded area is plain land with a faint grid. Tiles are
 * cached once drawn.
 */
const SIZE = 256;

/**
 * Web Mercator: the world is a square of 256 * 2^z pixels with its origin in the north-west. At
 * zoom 0, latitude 0 and longitude 0 give x = 128 and y = 128. The poles have no finite y.
 */
function project(lat: number, lng: number, z: number): { x: number; y: number } {
  const scale = SIZE * 2 ** z;
  const x = ((lng + 180) / 360) * scale;
  const s = Math.sin((lat * Math.PI) / 180);
  const y = (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * scale;
  return { x, y };
}

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** The seeded streets: each a straight line through the area, one per street name. */
function streets(): { name: string; from: { lat: number; lng: number }; to: { lat: number; lng: number } }[] {
  return STREET_NAMES.map((name, i) => {
    const horizontal = i % 2 === 0;
    // Spreads the streets around the centre in steps of 0.006 degrees; with ten names the first
    // would lie at -0.03.
    const offset = (i - STREET_NAMES.length / 2) * 0.006;
    return horizontal
      ? {
          name,
          from: { lat: CENTRE.lat + offset, lng: CENTRE.lng - 0.05 },
          to: { lat: CENTRE.lat + offset, lng: CENTRE.lng + 0.05 },
        }
      : {
          name,
          from: { lat: CENTRE.lat - 0.05, lng: CENTRE.lng + offset },
          to: { lat: CENTRE.lat + 0.05, lng: CENTRE.lng + offset },
        };
  });
}

export function drawTile(z: number, x: number, y: number, places: readonly SeedPlace[]): string {
  const originX = x * SIZE;
  const originY = y * SIZE;
  const parts: string[] = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">`,
    `<rect width="${SIZE}" height="${SIZE}" fill="#f2efe9"/>`,
    `<path d="M0 0H${SIZE}V${SIZE}" fill="none" stroke="#e4e0d8" stroke-width="1"/>`,
  ];
  if (z >= 12) {
    // Streets widen with the zoom: 2 at zoom 12, 5 at 15, 10 at 20.
    const width = Math.max(2, z - 10);
    for (const street of streets()) {
      const a = project(street.from.lat, street.from.lng, z);
      const b = project(street.to.lat, street.to.lng, z);
      parts.push(
        `<line x1="${(a.x - originX).toFixed(1)}" y1="${(a.y - originY).toFixed(1)}" x2="${(b.x - originX).toFixed(1)}" y2="${(b.y - originY).toFixed(1)}" stroke="#ffffff" stroke-width="${width}"/>`,
      );
    }
    for (const place of places) {
      if (place.types.includes("political")) continue;
      const p = project(place.lat, place.lng, z);
      const px = p.x - originX;
      const py = p.y - originY;
      // Each tile is drawn alone, so a place just outside is kept for the part of its dot or label
      // that reaches in. The margin is wider sideways because labels run to the right.
      if (px < -80 || px > SIZE + 80 || py < -20 || py > SIZE + 20) continue;
      parts.push(`<circle cx="${px.toFixed(1)}" cy="${py.toFixed(1)}" r="3" fill="#d0782f"/>`);
      if (z >= 15) {
        parts.push(
          `<text x="${(px + 5).toFixed(1)}" y="${(py + 4).toFixed(1)}" font-family="sans-serif" font-size="10" fill="#5b4a3a">${escapeXml(place.name)}</text>`,
        );
      }
    }
  }
  parts.push("</svg>");
  return parts.join("");
}

export function registerTileRoutes(app: DemoApp): void {
  const places = seedPlaces();
  const cache = new Map<string, string>();
  app.get("/demo/tiles/:z/:x/:file", (c) => {
    const match = /^(\d{1,7})\.svg$/.exec(c.req.param("file"));
    const z = Number(c.req.param("z"));
    const x = Number(c.req.param("x"));
    // Tests the raw texts, since `Number` would also accept forms such as `1e1`.
    if (!match || !/^\d{1,2}$/.test(c.req.param("z")) || !/^\d{1,7}$/.test(c.req.param("x")) || z > 20) {
      return c.text("Not Found", 404);
    }
    const y = Number(match[1]);
    // Zoom z has 2^z tiles a side, so at zoom 2 the numbers run from 0 to 3.
    const max = 2 ** z;
    if (x >= max || y >= max) return c.text("Not Found", 404);
    const key = `${z}/${x}/${y}`;
    let svg = cache.get(key);
    if (svg === undefined) {
      svg = drawTile(z, x, y, places);
      // Emptying the whole cache before adding keeps it at 5001 tiles at most.
      if (cache.size > 5000) cache.clear();
      cache.set(key, svg);
    }
    return c.body(svg, 200, { "content-type": "image/svg+xml", "cache-control": "max-age=86400" });
  });
}
