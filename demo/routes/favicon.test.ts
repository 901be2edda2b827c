/*
 * Starts a real demo server, follows the start of a sign-in to the login page and loads the icon
 * that page names, checking the link, the content policy and the picture served.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type DemoServer, startDemoServer } from "../server.ts";
import { authorizationUrl, CookieJar, pkcePair } from "../testing/sign-in.ts";

describe("the realm's pages", () => {
  let server: DemoServer;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so later requests take their address from
    // server.origin.
    server = await startDemoServer({ port: 0 });
  });
  afterAll(() => server.close());

  it("name an icon that the demo serves and the realm's content policy allows", async () => {
    const jar = new CookieJar();
    const start = await jar.fetch(
      authorizationUrl({ origin: server.origin, challenge: pkcePair().challenge }),
    );
    // Location may be relative, so it is resolved against the server's origin.
    const login = await jar.fetch(new URL(start.headers.get("location") ?? "", server.origin));
    expect(login.status).toBe(200);
    const icon = /<link rel="icon" href="([^"]+)"/.exec(await login.text())?.[1];
    expect(icon).toMatch(/^\/[^/]/); // this origin: the policy's img-src 'self'
    expect(login.headers.get("content-security-policy")).toContain("img-src 'self'");
    const answer = await fetch(new URL(icon ?? "", server.origin));
    expect(answer.status).toBe(200);
    expect(answer.headers.get("content-type")).toBe("image/png");
    expect((await answer.arrayBuffer()).byteLength).toBeGreaterThan(100);
  });
});
