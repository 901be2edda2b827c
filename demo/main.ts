import { startDemoServer } from "./server.ts";

const port = Number(process.env.PORT ?? process.env.DEMO_PORT ?? 4173);
const host = process.env.DEMO_HOST ?? "127.0.0.1";
const server = await startDemoServer({ port, host, staticRoot: process.env.DEMO_STATIC ?? "dist" });
console.log(`Demo back end and application: ${server.origin}/`);
console.log('Demo sign-in: user "qen.demo", password "qen12345"');
