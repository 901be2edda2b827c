import { expect, test } from "@playwright/test";
import { expectHome, signIn } from "./support/session.ts";

// The demo opened as http://localhost:<port>/ instead of its own http://127.0.0.1:<port>/: the
// browser is sent to the demo's origin, where the sign-in's callback is at home.
test("the application opened under localhost moves to the demo's origin and signs in", async ({
  page,
  baseURL,
}) => {
  const origin = new URL(baseURL!);
  expect(origin.hostname).toBe("127.0.0.1");
  await page.goto(`http://localhost:${origin.port}/`);
  expect(new URL(page.url()).origin).toBe(origin.origin);
  await signIn(page, "qen.demo");
  await expectHome(page);
  expect(new URL(page.url()).origin).toBe(origin.origin);
});
