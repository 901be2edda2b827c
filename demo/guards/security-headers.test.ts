/*
 * Starts two real servers over a small build written to a temporary directory and checks their
 * answers over HTTP: headers, content policies, allowed methods, and what is a file, a page or a
 * data path. The servers differ in source maps, which only the second serves, and in the extra
 * policy origins given to the first. Both are shared by all cases, so they start once before them
 * and close after the last.
 */
import { createHash } from "node:crypto";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliCompressSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type DemoServer, startDemoServer } from "../server.ts";
import { authorizationUrl, CookieJar, pkcePair, signIn } from "../testing/sign-in.ts";

/**
 * Asking for `text/html` is what makes the static gate treat a path that is no file as a page
 * address.
 */
const html = { accept: "text/html,application/xhtml+xml" };

describe("the demo server as a production server", () => {
  let root: string;
  let server: DemoServer;
  let withMaps: DemoServer;

  beforeAll(async () => {
    // A fresh directory for each run keeps the cases independent of whether the application has
    // been built.
    root = mkdtempSync(join(tmpdir(), "demo-build-"));
    mkdirSync(join(root, "assets"));
    writeFileSync(join(root, "index.html"), "<!doctype html><title>Qen</title>");
    writeFileSync(join(root, "assets", "app.js"), "console.log(1)\n//# sourceMappingURL=app.js.map");
    writeFileSync(join(root, "assets", "app.js.map"), "{}");
    writeFileSync(join(root, "assets", "app.js.br"), brotliCompressSync("console.log(1)\n"));
    server = await startDemoServer({
      port: 0,
      staticRoot: root,
      policyOrigins: {
        "connect-src": ["https://rum.example"],
        "img-src": ["https://media.example"],
        "frame-src": ["https://wa.example"],
      },
    });
    withMaps = await startDemoServer({ port: 0, staticRoot: root, sourceMaps: true });
  });
  afterAll(async () => {
    // The servers read from this directory, so both are closed before it is removed.
    await Promise.all([server.close(), withMaps.close()]);
    rmSync(root, { recursive: true, force: true });
  });

  it("sends the security headers and the application's content policy with every page", async () => {
    const page = await fetch(`${server.origin}/home/leads-tracker`, { headers: html });
    expect(page.status).toBe(200);
    expect(page.headers.get("x-content-type-options")).toBe("nosniff");
    expect(page.headers.get("referrer-policy")).toBe("same-origin");
    // Turns the header into an object, `img-src 'self' blob:` becoming the key `img-src` with the
    // value `'self' blob:`. The order of directives then no longer matters, while the order of
    // sources within one still does.
    const policy = Object.fromEntries(
      (page.headers.get("content-security-policy") ?? "").split("; ").map((d) => {
        const [name, ...sources] = d.split(" ");
        return [name, sources.join(" ")];
      }),
    );
    // `toEqual` fails on an extra directive as well as a missing one, so a change to the policy
    // has to be made here too.
    expect(policy).toEqual({
      "default-src": "'self'",
      "script-src": "'self'",
      "style-src": "'self'",
      "font-src": "'self'",
      "img-src": "'self' blob: data: https://media.example",
      "connect-src": "'self' https://rum.example",
      "frame-src": "https://wa.example",
      "object-src": "'none'",
      "base-uri": "'self'",
      "form-action": "'self'",
      "frame-ancestors": "'none'",
    });
    const api = await fetch(`${server.origin}/demo/health`);
    expect(api.headers.get("x-content-type-options")).toBe("nosniff");
  });

  it("gives the realm's pages their own strict policy that still allows their style sheet", async () => {
    // The realm's login form (a login page it no longer knows sends the browser to the application).
    const jar = new CookieJar();
    // The first answer redirects to the login form. The jar carries the cookies from this request
    // to the next, and the location is resolved against the origin in case it is relative.
    const start = await jar.fetch(
      authorizationUrl({ origin: server.origin, challenge: pkcePair().challenge }),
    );
    const page = await jar.fetch(new URL(start.headers.get("location") ?? "", server.origin));
    expect(page.status).toBe(200);
    const policy = page.headers.get("content-security-policy") ?? "";
    expect(policy).toContain("default-src 'none'");
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toContain(`form-action 'self' ${server.origin}`);
    const style = /<style>([\s\S]*?)<\/style>/.exec(await page.text())?.[1] ?? "";
    // A browser hashes the exact text between the style tags, so the capture keeps all white
    // space. One changed character would give another hash, and `default-src 'none'` would then
    // block the style sheet.
    const hash = createHash("sha256").update(style, "utf8").digest("base64");
    expect(policy).toContain(`style-src 'sha256-${hash}'`);
  });

  it("answers files only to GET and HEAD", async () => {
    for (const method of ["POST", "PUT", "DELETE"]) {
      const res = await fetch(`${server.origin}/assets/app.js`, { method });
      expect(res.status).toBe(405);
      expect(res.headers.get("allow")).toBe("GET, HEAD");
    }
    // `/home` is no file of the build; the HTML `Accept` makes it a page, so it gets the gate's
    // 405 instead of going to the back end.
    expect((await fetch(`${server.origin}/home`, { method: "POST", headers: html })).status).toBe(405);
    const head = await fetch(`${server.origin}/assets/app.js`, { method: "HEAD" });
    expect(head.status).toBe(200);
    expect(await head.text()).toBe("");
  });

  it("answers a HEAD as the GET without its body: the same status, length, coding and Vary", async () => {
    const { access_token } = await signIn(server.origin, "qen.demo", "qen12345");
    const signedIn = { authorization: `Bearer ${access_token}` };
    const asked: [string, Record<string, string>][] = [
      ["/assets/app.js", {}],
      ["/home", html],
      ["/demo/health", {}],
      ["/agency/v1/qen/application/reserved/list?sort=CREATE_DATE_TIME,ASC", signedIn],
      ["/agency/v1/nothing-here", signedIn],
      ["/keycloak/realms/tessel/.well-known/openid-configuration", {}],
    ];
    // Headers that may rightly differ between two requests, such as `date`, are left out.
    const compared = ["content-length", "content-encoding", "content-type", "vary", "etag", "cache-control"];
    for (const [path, headers] of asked) {
      // Compression changes the length and the coding, so each path is compared both with and
      // without it.
      for (const encoding of ["br, gzip", "identity"]) {
        const ask = (method: string) =>
          fetch(`${server.origin}${path}`, { method, headers: { ...headers, "accept-encoding": encoding } });
        const [get, head] = [await ask("GET"), await ask("HEAD")];
        await get.arrayBuffer();
        // A header that is absent reads as null, so it must be absent from both answers to match.
        const of = (res: Response) => [res.status, ...compared.map((name) => res.headers.get(name))];
        expect(of(head), `${path} (${encoding})`).toEqual(of(get));
        // Two missing lengths would compare as equal, so the GET is checked to have one.
        expect(get.headers.get("content-length"), path).not.toBeNull();
        expect(await head.text()).toBe("");
      }
    }
  });

  it("serves source maps only when the setting asks for them", async () => {
    expect((await fetch(`${server.origin}/assets/app.js.map`)).status).toBe(404);
    // The gate lowercases the path before it looks at the ending, so capitals do not get round the
    // setting, even on a file system that ignores case.
    expect((await fetch(`${server.origin}/assets/APP.JS.MAP`)).status).toBe(404);
    expect((await fetch(`${withMaps.origin}/assets/app.js.map`)).status).toBe(200);
  });

  it("answers an unknown data path with a JSON 404, never the index page", async () => {
    // Each of these is no file and asks for JSON, so the gate hands it to the back end; that holds
    // under `/assets/` too.
    for (const path of ["/agency/v9/unknown", "/notification/v1/list?page=1", "/assets/missing.js"]) {
      const res = await fetch(`${server.origin}${path}`, { headers: { accept: "application/json" } });
      expect(res.status, path).toBe(404);
      expect(res.headers.get("content-type")).toContain("application/json");
      expect(await res.json()).toMatchObject({ code: 404, message: "Not Found" });
    }
    // A page address the browser navigates to is the application.
    expect((await fetch(`${server.origin}/`)).status).toBe(200);
    // The query plays no part in the gate's choice, which looks at the path and the `Accept`
    // header.
    expect(
      await (await fetch(`${server.origin}/home/leads-tracker-detail?id=1`, { headers: html })).text(),
    ).toContain("<title>Qen</title>");
  });
});
