// The entry script's first import, evaluated before React's code: the session's store opens
// and the profile request of a stored session goes out (early-session.ts).
import { startEarlySession } from "./early-session.ts";

export const earlySession = startEarlySession(window);
