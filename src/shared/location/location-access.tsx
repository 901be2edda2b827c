// Location access for the pages that need the position: the check that the location service is on
// and the application may use it, the dialog that explains a refusal, and the position of a report.
import { showOrvaDialog } from "../../design-system/ed1/dialog/OrvaDialog.tsx";
import { ReportLocation } from "../../models/maintain.ts";
import type { LocationPermission, LocationService } from "../../platform/geolocation/index.ts";
import type { OpeningScreen } from "../task-sheets/task-sheets.tsx";

export type LocationAccessProblem = "locationServiceDisabled" | "locationPermissionDenied";

/** What the dialog's primary button leads to when no callback is given. */
export type LocationSettings = Pick<LocationService, "openLocationSettings" | "openAppSettings">;

export const LOCATION_ACCESS_TEXTS: Readonly<
  Record<LocationAccessProblem, { title: string; message: string; action: string }>
> = {
  locationServiceDisabled: {
    title: "Aktifkan Layanan Lokasi",
    message: "Layanan Lokasi harus diaktifkan untuk menggunakan fitur ini.",
    action: "Aktifkan",
  },
  locationPermissionDenied: {
    title: "Izinkan Layanan Lokasi",
    message:
      "Untuk memastikan proses penjadwalan berjalan lancar, aplikasi ini membutuhkan akses ke Lokasi. Silakan klik 'Izinkan' untuk melanjutkan.",
    action: "Izinkan",
  },
};

function openSettingsFor(problem: LocationAccessProblem, settings: LocationSettings): Promise<boolean> {
  return problem === "locationServiceDisabled" ? settings.openLocationSettings() : settings.openAppSettings();
}

/**
 * Shows the dialog for `problem` without a callback. "Aktifkan" opens the location settings,
 * "Izinkan" the application's settings; resolves true when that button was pressed but no
 * settings page could be opened (a browser), so that the caller may check once more.
 */
export async function askForLocationAccess(
  problem: LocationAccessProblem,
  settings: LocationSettings,
): Promise<boolean> {
  const texts = LOCATION_ACCESS_TEXTS[problem];
  const action = await showOrvaDialog({
    type: "info",
    title: texts.title,
    message: texts.message,
    primaryLabel: texts.action,
    secondaryLabel: "Kembali",
  });
  if (action !== "primary") return false;
  return !(await openSettingsFor(problem, settings));
}

/**
 * Opens the dialog and returns at once. With a callback both buttons run it and the primary one
 * reads "OK"; without, the primary button leads to the settings page of the problem.
 */
export function showLocationAccessDialog(problem: LocationAccessProblem, callback: () => void): void;
export function showLocationAccessDialog(
  problem: LocationAccessProblem,
  callback: undefined,
  settings: LocationSettings,
): void;
export function showLocationAccessDialog(
  problem: LocationAccessProblem,
  callback?: () => void,
  settings?: LocationSettings,
): void {
  if (!callback) {
    if (settings) void askForLocationAccess(problem, settings);
    return;
  }
  const texts = LOCATION_ACCESS_TEXTS[problem];
  void showOrvaDialog({
    type: "info",
    title: texts.title,
    message: texts.message,
    primaryLabel: "OK",
    secondaryLabel: "Kembali",
    onPrimary: callback,
    onSecondary: callback,
  });
}

/** How the check explains a problem; resolves true when the Qen asks to check once more. */
export type LocationAccessAsk = (problem: LocationAccessProblem) => Promise<boolean>;

const refused = (state: LocationPermission) => state === "denied" || state === "deniedForever";

/**
 * Whether the position may be read: the location service is on and the permission is not refused.
 * A permission refused once is asked for once more. A problem is explained in the dialog while the
 * page is still shown, and the result is then false, unless the dialog's button could not open the
 * settings (a browser): the check then runs once more and gives that run's result.
 */
export async function checkReportLocationAccess(
  service: LocationService,
  page: OpeningScreen,
  ask: LocationAccessAsk = (problem) => askForLocationAccess(problem, service),
): Promise<boolean> {
  for (;;) {
    const problem = await findLocationAccessProblem(service, page);
    if (problem === null) return true;
    if (problem === "pageClosed" || !page.isShown()) return false;
    if (!(await ask(problem)) || !page.isShown()) return false;
  }
}

/** The first problem in the way of a position read; "pageClosed" once the page has gone. */
async function findLocationAccessProblem(
  service: LocationService,
  page: OpeningScreen,
): Promise<LocationAccessProblem | "pageClosed" | null> {
  if (!(await service.isServiceEnabled())) return "locationServiceDisabled";
  if (!page.isShown()) return "pageClosed";
  let state = await service.checkPermission();
  if (state === "denied") state = await service.requestPermission();
  return refused(state) ? "locationPermissionDenied" : null;
}

/** The current position as a report's location; a failed read is passed on. */
export async function getReportLocation(service: LocationService): Promise<ReportLocation> {
  const position = await service.getCurrentPosition();
  return ReportLocation.create({ lat: position.latitude, lng: position.longitude });
}
