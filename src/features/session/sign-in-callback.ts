// The realm sends the browser back to the application's redirect address with the answer in the
// fragment. Start-up reads it before the router runs and hands a code to the login screen.
import { keycloakConfigProvider } from "../../core/config/index.ts";
import {
  guardSignInStep,
  type PendingLoginStore,
  readLoginCallback,
  redirectUriOf,
  type SignInHistoryWindow,
  stepOverSignInPages,
} from "../../core/session/index.ts";
import { type Container, provider } from "../../lib/state/index.ts";

export interface CallbackCode {
  readonly code: string;
  readonly codeVerifier: string;
}

/**
 * The code of a sign-in that came back through the address, until the login screen has
 * exchanged it. While one is held the previous session does not count as signed in, so the
 * router takes the user to the login screen, where the exchange runs.
 */
export class PendingSignIn {
  #code: CallbackCode | null = null;
  #active = false;

  hold(code: CallbackCode): void {
    this.#code = code;
    this.#active = true;
  }

  /** The held code, once; the sign-in stays in progress until `finish`. */
  take(): CallbackCode | null {
    const code = this.#code;
    this.#code = null;
    return code;
  }

  finish(): void {
    this.#code = null;
    this.#active = false;
  }

  /** Whether a sign-in from the address is still in progress. */
  get active(): boolean {
    return this.#active;
  }
}

export const pendingSignInProvider = provider(() => new PendingSignIn(), {
  name: "pendingSignIn",
  keepAlive: true,
});

export type CallbackOutcome = "none" | "code" | "refused";

interface AddressWindow extends SignInHistoryWindow {
  readonly sessionStorage: PendingLoginStore;
}

/**
 * Reads the realm's answer at start-up: accepted only at the exact redirect address with the
 * state of the sign-in this tab started. The answer is removed from the address (and from the
 * history entry) whatever it was; an accepted code waits for the login screen. Call before the
 * router starts.
 */
export function completeSignInFromAddress(
  container: Container,
  win: AddressWindow = window,
): CallbackOutcome {
  guardSignInStep(win);
  const redirectUri = redirectUriOf(container.read(keycloakConfigProvider));
  let answer: ReturnType<typeof readLoginCallback>;
  try {
    answer = readLoginCallback(win.location.href, redirectUri, win.sessionStorage);
  } catch {
    // No usable tab storage, or an address that does not parse: no sign-in to complete.
    return "none";
  }
  if (answer === null) return "none";
  const clean = new URL(win.location.href);
  clean.hash = "";
  win.history.replaceState(win.history.state, "", clean.pathname + clean.search);
  if (answer.kind !== "code") return "refused";
  // Back from the first page leaves the application instead of opening the realm's pages again.
  stepOverSignInPages(win, answer.leftAt);
  container.read(pendingSignInProvider).hold({ code: answer.code, codeVerifier: answer.codeVerifier });
  return "code";
}
