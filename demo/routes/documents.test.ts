/*
 * Runs the demo app in process, without a port, and checks where an uploaded document can be read,
 * how it may be cached and when it is dropped. One helper posts a complete upload form and returns
 * the id and address from the answer; the other fetches that address with no token. Each test
 * builds its own app, so the documents stored in one do not count towards the bound in another.
 */
import { describe, expect, it } from "vitest";
import { createDemoApp } from "../app.ts";
import { samplePng } from "../seed/files.ts";
import { DEMO_USERS } from "../seed/users.ts";

const ORIGIN = "https://qen-demo.example";
/**
 * The access token is simply a username looked up among the seeded users. Without an argument the
 * bound is left out of the options, not passed as undefined.
 */
const makeApp = (keepPerUser?: number) =>
  createDemoApp({
    appOrigin: ORIGIN,
    ...(keepPerUser === undefined ? {} : { keepPerUser }),
    verifier: { verifyAccessToken: async (token) => DEMO_USERS.find((u) => u.username === token) },
  });
type App = ReturnType<typeof makeApp>;

/** Uploads a photo as `user`, the request addressed to `host` (what a client writes in Host). */
async function upload(app: App, user = "qen.demo", host = "evil.example") {
  const form = new FormData();
  form.set("file", new File([new Uint8Array(samplePng([4, 85, 159], [255, 255, 255]))], "foto.png"));
  // The route wants each of these as a string, so an empty document_id passes while a missing one
  // would be answered 400.
  for (const [key, value] of Object.entries({
    document_id: "",
    ref_id: "REF-1",
    id_type: "AGENT",
    document_type: "PHOTO",
    source_system: "AGENCY",
    document_sequence: "0",
  }))
    form.set(key, value);
  const answer = await app.fetch(
    new Request(`http://${host}/agency/v1/document/upload`, {
      method: "POST",
      headers: { authorization: `Bearer ${user}`, host },
      body: form,
    }),
  );
  expect(answer.status).toBe(200);
  return (await answer.json()).data as { document_id: string; document_url: string };
}

const fileOf = (app: App, url: string) => app.fetch(new Request(url.replace(ORIGIN, "http://demo")));

describe("uploaded documents of the demo", () => {
  it("are addressed on the configured origin whatever Host the request names, and never cached", async () => {
    const app = makeApp();
    const stored = await upload(app);
    expect(stored.document_url).toMatch(new RegExp(`^${ORIGIN}/agency/v1/document/file/`));
    expect(stored.document_url).not.toContain("evil.example");
    const file = await fileOf(app, stored.document_url);
    expect(file.status).toBe(200);
    expect(file.headers.get("cache-control")).toBe("private, no-store");
  });

  it("are kept up to the bound per user, the oldest going first, another user's untouched", async () => {
    // With a bound of 2, the third upload of qen.demo pushes out its first. The upload of
    // qen.motor is older still, but it is counted under its own owner.
    const app = makeApp(2);
    const other = await upload(app, "qen.motor");
    const first = await upload(app);
    const second = await upload(app);
    const third = await upload(app);
    const status = async (url: string) => (await fileOf(app, url)).status;
    expect(await status(first.document_url)).toBe(404);
    expect(await status(second.document_url)).toBe(200);
    expect(await status(third.document_url)).toBe(200);
    expect(await status(other.document_url)).toBe(200);
  });
});
