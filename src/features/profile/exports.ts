// What other features use of the profile: the opener of "Profil Saya" (the account row and the
// dashboard's "Lengkapi" banner).
import { createElement, Suspense } from "react";
import type { Navigator } from "../../core/navigation/index.ts";
import { lazyPage } from "../../shared/lazy-pages/lazy-pages.tsx";
import { ScreenStatusListener } from "../../shared/screen-status/index.ts";

// The page is its own chunk, loaded when it is first opened.
const ProfileScreen = lazyPage(() => import("./profile.screen.tsx"), "ProfileScreen");

/** Pushes "Profil Saya" as a full page; resolves with its result text (the success message or nothing). */
export function pushProfileScreen(navigator: Navigator): Promise<string | undefined> {
  return navigator.pushPage<string>(
    () =>
      createElement(
        ScreenStatusListener,
        null,
        createElement(Suspense, { fallback: null }, createElement(ProfileScreen)),
      ),
    { name: "profile", title: "Profil Saya" },
  );
}
