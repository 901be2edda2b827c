/**
 * The test hooks of every build but the browser tests' own: vite.config.ts puts this module in
 * place of test-hooks.ts, so that no hook, and nothing of the pickers' entry the hooks load, is
 * part of a production build. Nothing is installed.
 */
import type { installTestHooks as withHooks, installPickerHooks as withPickers } from "./test-hooks.ts";

export const installTestHooks: typeof withHooks = () => null;
export const installPickerHooks: typeof withPickers = () => {};
