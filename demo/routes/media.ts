/*
 * Builds a list of media per user at that user's first request, keeps it in memory, and filters
 * and pages it on each request. An item's place in the full list becomes its id, so numbering
 * comes before filtering. Items that refer to a sample file get an address under the second route,
 * which hands out the file's bytes by name. Some items are odd by design, with a channel or type
 * outside the known ones, an empty name or a very long one.
 */
import { BROCHURE_PATH } from "../../src/core/endpoints/media.ts";
import { t } from "../../src/lib/record/index.ts";
import { requireUser } from "../auth.ts";
import { type DemoApp, type DemoRouteContext, envelope, errorBody } from "../http.ts";
import { paginate } from "../paging.ts";
import { sampleFiles } from "../seed/files.ts";
import { randomFor } from "../seed/random.ts";
import { type DemoDay, jakartaTime } from "../seed/today.ts";
import { badRequest, dateParam, wholeParam } from "./query.ts";

/**
 * The media library: per channel the brochures, videos and documents of a user's product, paged;
 * the sample files themselves under /demo/media/{name} (no sign-in, as a file store would).
 */
export const CHANNELS = ["CAROUSEL", "UPDATES", "PROMOTION", "TRAINING_MATERIAL", "LOYALTY_PROGRAM"] as const;
/**
 * The values a query may ask for. The items themselves may hold others, which is why Item types
 * both fields as plain strings.
 */
export const MEDIA_TYPES = ["IMAGE", "VIDEO", "DOCUMENT"] as const;

interface Item {
  readonly channel: string;
  readonly type: string;
  readonly name: string;
  /** A sample file's name, or an outside address. */
  readonly path: string;
}

const IMAGES = [
  "promo-mobil-akhir-tahun.png",
  "promo-motor-lebaran.png",
  "bunga-ringan-2026.png",
  "katalog-produk.png",
];
const TOPICS = [
  "Promo Cicilan Ringan",
  "Program Tukar Tambah",
  "Panduan Survei Konsumen",
  "Tips Prospek Agen",
  "Info Suku Bunga",
];
/**
 * 15 characters plus 3 times 48 make 159, 158 after the trim, and the cut leaves exactly 150.
 */
const LONG_NAME = `Materi Lengkap ${"Pengenalan Produk Pembiayaan Kendaraan Bermotor ".repeat(3)}`
  .trim()
  .slice(0, 150);

/**
 * One random source is drawn from by the updates first and the training items after, so adding or
 * moving a pick changes the topics of the items that follow. For qen.pbf the list is empty, which
 * leads to an empty page and not to an error.
 */
function itemsFor(username: string): Item[] {
  if (username === "qen.pbf") return [];
  const random = randomFor(`media:${username}`);
  const carousel: Item[] =
    username === "qen.motor"
      ? [{ channel: "CAROUSEL", type: "IMAGE", name: "Promo Motor Lebaran", path: "promo-motor-lebaran.png" }]
      : [
          {
            channel: "CAROUSEL",
            type: "IMAGE",
            name: "Promo Mobil Akhir Tahun",
            path: "promo-mobil-akhir-tahun.png",
          },
          { channel: "CAROUSEL", type: "IMAGE", name: "", path: "bunga-ringan-2026.png" },
          { channel: "CAROUSEL", type: "IMAGE", name: "Katalog Produk", path: "katalog-produk.png" },
        ];
  // Every fifth item is a document: i = 4, 9, 14, 19 and 24, named 5 to 25, which leaves 20
  // images. The images take the four files in turn, so i = 5 uses IMAGES[1].
  const updates: Item[] = Array.from({ length: 25 }, (_, i) =>
    i % 5 === 4
      ? {
          channel: "UPDATES",
          type: "DOCUMENT",
          name: `Panduan Pengajuan ${i + 1}`,
          path: "panduan-pengajuan.pdf",
        }
      : {
          channel: "UPDATES",
          type: "IMAGE",
          name: `${random.pick(TOPICS)} ${i + 1}`,
          path: IMAGES[i % IMAGES.length]!,
        },
  );
  // SEASONAL is not one of CHANNELS, so no query can ask for it; the handler below lists it with
  // the updates, making 26.
  updates.push({ channel: "SEASONAL", type: "IMAGE", name: "Kanal baru", path: "katalog-produk.png" });
  // Nine items that mix outside video addresses in several forms with sample files. The AUDIO
  // entry has a type outside MEDIA_TYPES and is handled by the type filter below.
  const promotion: Item[] = [
    {
      channel: "PROMOTION",
      type: "VIDEO",
      name: "Video Promo Singkat",
      path: "https://youtu.be/dQw4w9WgXcQ",
    },
    {
      channel: "PROMOTION",
      type: "VIDEO",
      name: "Video Program Tukar Tambah",
      path: "https://www.youtube.com/watch?v=ScMzIvxBSi4",
    },
    {
      channel: "PROMOTION",
      type: "VIDEO",
      name: "Video Panduan Agen",
      path: "https://m.youtube.com/embed/aqz-KE-bpKQ",
    },
    { channel: "PROMOTION", type: "VIDEO", name: "Video Testimoni", path: "https://vimeo.com/76979871" },
    {
      channel: "PROMOTION",
      type: "VIDEO",
      name: "Video Lama",
      path: "http://youtube.com/watch?v=oldvideo01",
    },
    { channel: "PROMOTION", type: "IMAGE", name: LONG_NAME, path: "promo-mobil-akhir-tahun.png" },
    { channel: "PROMOTION", type: "DOCUMENT", name: "Daftar Harga", path: "daftar-harga.csv" },
    { channel: "PROMOTION", type: "DOCUMENT", name: "Panduan Pengajuan", path: "panduan-pengajuan.pdf" },
    { channel: "PROMOTION", type: "AUDIO", name: "Jingle Promo", path: "katalog-produk.png" },
  ];
  // A channel long enough to page through: 1000 items are ten pages even at the largest limit of
  // 100. Each third one from the first on is a document, 334 in all.
  const training: Item[] = Array.from({ length: 1000 }, (_, i) => ({
    channel: "TRAINING_MATERIAL",
    type: i % 3 === 0 ? "DOCUMENT" : "IMAGE",
    name: `Materi Training ${i + 1}: ${random.pick(TOPICS)}`,
    path: i % 3 === 0 ? "panduan-pengajuan.pdf" : IMAGES[i % IMAGES.length]!,
  }));
  return [...carousel, ...updates, ...promotion, ...training];
}

/** The item as the back end writes it; a sample file's address is on the demo's configured origin. */
function itemJson(
  item: Item,
  index: number,
  origin: string,
  today: DemoDay,
  productId: string,
): Record<string, unknown> {
  // An address with a scheme is passed on unchanged; a bare name such as daftar-harga.csv becomes
  // {origin}/demo/media/daftar-harga.csv. The same test sets media_source below, so the two must
  // stay alike.
  const path = item.path.includes("://")
    ? item.path
    : `${origin}/demo/media/${encodeURIComponent(item.path)}`;
  // Both ids use the position counted from 1 and padded to five digits: index 0 gives MED-00001
  // and FILE-00001. The dates are relative to the demo's today, so the items do not expire as that
  // day moves.
  return {
    id: `MED-${String(index + 1).padStart(5, "0")}`,
    channel_type: item.channel,
    product_id: productId,
    start_date: jakartaTime(today, -10, "00:00"),
    end_date: jakartaTime(today, 30, "23:59"),
    media_id: `FILE-${String(index + 1).padStart(5, "0")}`,
    media_name: item.name,
    media_type: item.type,
    media_channel: "AGENCY",
    media_path: path,
    media_source: item.path.includes("://") ? "EXTERNAL" : "STORAGE",
  };
}

export function registerMediaRoutes(
  app: DemoApp,
  { verifier, today, origin = "http://127.0.0.1" }: DemoRouteContext,
): void {
  const files = sampleFiles();
  // Lists by user name, held for as long as this app lives; another app starts with an empty map.
  const items = new Map<string, Item[]>();

  app.get(BROCHURE_PATH, requireUser(verifier), (c) => {
    // The parameter helpers return a string when the value is bad, and that string is the message
    // of the 400. Each result must be tested before it is used.
    const date = dateParam(c, "date");
    if (typeof date === "string") return badRequest(c, date);
    const channel = c.req.query("channel_type") ?? "";
    if (!(CHANNELS as readonly string[]).includes(channel)) return badRequest(c, "Unknown channel_type");
    // The parameter may be repeated to ask for several types; without it the list is empty, which
    // further down means no filter by type.
    const types = c.req.queries("media_type") ?? [];
    if (types.some((t) => !(MEDIA_TYPES as readonly string[]).includes(t)))
      return badRequest(c, "Unknown media_type");
    // Pages count from 0, and firstPage in the paginate call below has to agree with that.
    const page = wholeParam(c, "page", 0, 0, 1_000_000);
    if (typeof page === "string") return badRequest(c, page);
    const limit = wholeParam(c, "limit", 20, 1, 100);
    if (typeof limit === "string") return badRequest(c, limit);
    const user = c.get("user");
    let own = items.get(user.username);
    if (!own) {
      own = itemsFor(user.username);
      items.set(user.username, own);
    }
    // The index is attached before the filter, so an item keeps its id whatever the query. For
    // qen.demo the first promotion item comes after 3 carousel items and 26 updates, at index 29,
    // and is MED-00030 in every answer.
    const matching = own
      .map((item, index) => ({ item, index }))
      .filter(({ item }) => {
        // Items of a channel or kind the application does not know come along with the updates and the promotion material.
        const known = (CHANNELS as readonly string[]).includes(item.channel);
        const inChannel = item.channel === channel || (!known && channel === "UPDATES");
        const knownType = (MEDIA_TYPES as readonly string[]).includes(item.type);
        // An item of unknown type is shown when no type is asked for or when IMAGE is among them.
        // So the AUDIO item appears for media_type=IMAGE but not for DOCUMENT.
        const ofType =
          types.length === 0 || types.includes(item.type) || (!knownType && types.includes("IMAGE"));
        return inChannel && ofType;
      })
      .map(({ item, index }) => itemJson(item, index, origin, today, user.profile.productId));
    return c.json(
      envelope(
        paginate(matching, { page, size: limit }, { envelope: "paginated", of: t.value(), firstPage: 0 }),
      ),
    );
  });

  app.get("/demo/media/:name", (c) => {
    // The name is a key in the map of sample files, not a path on disk, so a name outside the map
    // gets 404.
    const file = files.get(c.req.param("name"));
    if (!file) return c.json(errorBody(404, "Not Found", "NOT_FOUND"), 404);
    // The type comes from the sample file itself, and no-store tells the client to keep no copy.
    return c.body(new Uint8Array(file.bytes), 200, {
      "content-type": file.type,
      "cache-control": "no-store",
    });
  });
}
