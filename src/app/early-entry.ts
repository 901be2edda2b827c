/**
 * The index page's first script, ahead of the entry script: on a signed-in open it reads the
 * stored session and sends the first requests (`early-start.ts`) while React and the start-up
 * code are still on their way.
 */
import { startEarlyRequests } from "./early-start.ts";
import { hadSignedInSession } from "./signed-in-hint.ts";

if (hadSignedInSession()) void startEarlyRequests();
