import { type ChildProcess, spawn } from "node:child_process";
import { createServer, type Server } from "node:net";
import { afterEach, describe, expect, it } from "vitest";

// What a newcomer's `npm start` prints of the demo back end: its address and sign-in, no warning
// of the runtime, and for a taken port one line that names the port and the setting to change.

const children: ChildProcess[] = [];
afterEach(() => {
  for (const child of children.splice(0)) child.kill();
});

/** Starts demo/main.ts; resolves with what it printed once `done` holds or it ended. */
function startDemo(env: Record<string, string>, done: (out: string) => boolean) {
  const child = spawn(process.execPath, ["--import", "tsx", "demo/main.ts"], {
    env: { ...process.env, DEMO_STATIC: "no-build-here", ...env },
  });
  children.push(child);
  let stdout = "";
  let stderr = "";
  return new Promise<{ stdout: string; stderr: string; code: number | null }>((resolve) => {
    child.stdout.on("data", (chunk: Buffer) => {
      stdout += chunk.toString();
      if (done(stdout)) resolve({ stdout, stderr, code: null });
    });
    child.stderr.on("data", (chunk: Buffer) => {
      stderr += chunk.toString();
    });
    child.on("exit", (code) => resolve({ stdout, stderr, code }));
  });
}

describe("starting the demo back end", () => {
  it("prints its address and sign-in, and no warning of the runtime", async () => {
    const started = await startDemo({ PORT: "0" }, (out) => out.includes("Demo sign-in:"));
    expect(started.stdout).toMatch(/Demo back end and application: http:\/\/127\.0\.0\.1:\d+\//);
    expect(started.stderr).toBe("");
  });

  it("tells in one line that the port is taken, naming it and PORT", async () => {
    const holder: Server = createServer();
    await new Promise<void>((ok) => holder.listen(0, "127.0.0.1", ok));
    const port = (holder.address() as { port: number }).port;
    try {
      const ended = await startDemo({ PORT: String(port) }, () => false);
      expect(ended.code).toBe(1);
      const lines = ended.stderr.trim().split("\n");
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(`port ${port}`);
      expect(lines[0]).toContain("PORT");
      expect(ended.stderr).not.toContain("EADDRINUSE");
    } finally {
      holder.close();
    }
  });
});
