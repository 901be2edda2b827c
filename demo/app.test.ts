import { describe, expect, it } from "vitest";
import { createDemoApp } from "./app.ts";

describe("demo back end", () => {
  it("answers its health check", async () => {
    const res = await createDemoApp().fetch(new Request("http://demo/demo/health"));
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ status: "ok" });
  });
});
