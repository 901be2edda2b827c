import { loadEnv } from "vite";
import { DEFAULT_DEMO_PASSWORD, MAIN_DEMO_USERNAME } from "./seed/users.ts";
import { startDemoServer } from "./server.ts";
import { DemoSettingsError, readDemoSettings } from "./settings.ts";

let settings: ReturnType<typeof readDemoSettings>;
try {
  // The deployment settings as the production build reads them (.env files and the environment).
  settings = readDemoSettings(process.env, loadEnv("production", process.cwd(), "VITE_"));
} catch (error) {
  if (!(error instanceof DemoSettingsError)) throw error;
  console.error(`Demo back end: ${error.message}`);
  process.exit(2);
}

let server: Awaited<ReturnType<typeof startDemoServer>>;
try {
  server = await startDemoServer(settings);
} catch (error) {
  // A port another program holds (an earlier demo still running, say) is told in one line.
  if ((error as NodeJS.ErrnoException).code !== "EADDRINUSE") throw error;
  console.error(
    `Demo back end: port ${settings.port} on ${settings.host} is already in use; stop what holds it, or choose another port with PORT (e.g. PORT=${settings.port + 1} npm start).`,
  );
  process.exit(1);
}
// A password chosen through DEMO_PASSWORD is the user's own: it is not repeated here.
const password = settings.password ? "the value of DEMO_PASSWORD" : `"${DEFAULT_DEMO_PASSWORD}"`;
console.log(`Demo back end and application: ${server.origin}/`);
console.log(`Demo sign-in: user "${MAIN_DEMO_USERNAME}", password ${password}`);
console.log(
  "Other demo users, same password: qen.motor (motorcycle), qen.pbf (third product), qen.baru (incomplete profile, no agents), qen.norole (without the application role), qen.unknown (unknown product)",
);
if (settings.faults) console.log("Fault injection is on: POST /demo/faults");

const stop = () => {
  void server.close().then(() => process.exit(0));
};
process.once("SIGINT", stop);
process.once("SIGTERM", stop);
