// Opens the schedule form as a page of its own while schedules may still be created this week.
import type { Navigator } from "../../core/navigation/index.ts";
import type { Container } from "../../lib/state/index.ts";
import { clockProvider } from "../../shared/clock/clock.ts";
import { lazyPage } from "../../shared/lazy-pages/lazy-pages.tsx";
import { ScreenStatusListener } from "../../shared/screen-status/index.ts";
import { type OpeningScreen, openScheduleSheet } from "../../shared/task-sheets/task-sheets.tsx";
import type { ScheduleFormArgs } from "./schedule-form.holder.ts";

const ScheduleFormScreen = lazyPage(() => import("./schedule-form.screen.tsx"), "ScheduleFormScreen");

let formNumber = 0;

/** Resolves once the form has closed; its success text shows in a snack bar on the screen below. */
export function openScheduleForm(
  container: Pick<Container, "read">,
  navigator: Navigator,
  args: ScheduleFormArgs,
  screen: OpeningScreen = { isShown: () => true },
): Promise<boolean> {
  return openScheduleSheet(
    screen,
    () => {
      const form = ++formNumber;
      // The form presents the outcome of its own submits (a failed save shows on it).
      return navigator.pushPage<string>(
        () => (
          <ScreenStatusListener>
            <ScheduleFormScreen args={args} form={form} />
          </ScreenStatusListener>
        ),
        { name: "schedule_form" },
      );
    },
    container.read(clockProvider),
  );
}
