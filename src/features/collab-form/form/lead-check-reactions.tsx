// The form's answers to the lead checks of the back end: a dialog or a sheet per refusal.
import type { Navigator } from "@/core/navigation/index.ts";
import { Glyphs } from "@/design-system/icons/icon-sets.ts";
import { type OneShotEvent, useOneShotEvent } from "@/lib/state/index.ts";
import type { DateTime } from "@/lib/time/index.ts";
import type { CollaborativeFormScreenUiState } from "@/models/collab-form.ts";
import type {
  DuplicatedLeadExistInfo,
  ErrorLeadLockedException,
  LicensePlateAlreadyExistException,
} from "@/models/leads.ts";
import { lockingAgentSuffix } from "@/shared/lead-refusals/lead-refusals.dialog.tsx";
import {
  duplicatePlatesMessage,
  formatLicensePlate,
  plateRegisteredMessage,
} from "@/shared/lead-refusals/plate-texts.ts";
import { showDuplicateSheet, showFormAlertDialog, showNoticeSheet } from "../sheets/form.dialog.tsx";

/** "Form sedang diisi oleh Agent…" with " (Name, marketing id)" when the lock names both. */
export function lockMessage(lock: ErrorLeadLockedException): string {
  return `Form sedang diisi oleh Agent. Silakan konfirmasi kepada Agent Anda${lockingAgentSuffix(lock)}`;
}

/** The duplicate sheet's Markdown: the plates (strict form) with how long each is held. */
export function duplicateMessage(groups: readonly DuplicatedLeadExistInfo[], now: DateTime): string {
  return plateRegisteredMessage(duplicatePlatesMessage(groups, formatLicensePlate, now));
}

const warning = Glyphs.exclamationSolid;

/** "Form Sedang Diisi": another agent holds the lead; `onPrimary` runs on its "OK". */
export function showLeadLockedDialog(lock: ErrorLeadLockedException, onPrimary?: () => void) {
  return showFormAlertDialog({
    tone: "warning",
    icon: warning,
    title: "Form Sedang Diisi",
    message: lockMessage(lock),
    primaryLabel: "OK",
    fullWidthSingleButton: true,
    onPrimary,
  });
}

/** The consumer's application has already been sent through an agent. */
export function showAlreadySubmittedDialog() {
  return showFormAlertDialog({
    tone: "warning",
    icon: warning,
    title: "Gagal mengajukan aplikasi konsumen!",
    message: "Aplikasi konsumen sudah diajukan melalui agent.",
    primaryLabel: "OK",
    fullWidthSingleButton: true,
  });
}

export interface ReactionHooks {
  readonly navigator: Navigator;
  readonly now: () => DateTime;
  readonly onTop: boolean;
  readonly openPlateConflict: (conflict: LicensePlateAlreadyExistException) => void;
}

/** Registers the reactions of the form screen to the refusals its holder raises. */
export function useLeadCheckReactions(state: CollaborativeFormScreenUiState, hooks: ReactionHooks): void {
  const options = { enabled: hooks.onTop };
  const on = <T,>(event: unknown, handler: (value: T) => void) =>
    // biome-ignore lint/correctness/useHookAtTopLevel: called once per event field, always in the same order
    useOneShotEvent(event as OneShotEvent<T> | null | undefined, handler, options);

  on(
    state.showDuplicatedRejectedLeadException,
    () =>
      void showNoticeSheet(
        "Data Tidak Dapat Digunakan",
        "Data Konsumen teridentifikasi sudah pernah diproses dan belum memenuhi kriteria.",
      ),
  );
  on<readonly DuplicatedLeadExistInfo[] | null>(
    state.showDuplicateLeadExistsException,
    (groups) => void showDuplicateSheet(duplicateMessage(groups ?? [], hooks.now())),
  );
  on(
    state.showMaxDraftLeadLimitReachedException,
    () =>
      void showNoticeSheet(
        "Limit Reservasi",
        "Anda telah mencapai batas maksimal reservasi prospek. Selesaikan penginputan data prospek yang ada sebelum menambah prospek baru.",
      ),
  );
  on<ErrorLeadLockedException | null>(state.showErrorLeadLockedException, (lock) => {
    if (!lock) return;
    void showLeadLockedDialog(lock, () => hooks.navigator.pop());
  });
  on<LicensePlateAlreadyExistException | null>(state.showErrorLicensePlateNumberAlreadyExists, (conflict) => {
    if (!conflict || !state.leadReservationModel) return;
    hooks.openPlateConflict(conflict);
  });
  on(state.showLeadReservedValidationException, () => void showAlreadySubmittedDialog());
  on(
    state.showErrorCancelLeadException,
    () =>
      void showFormAlertDialog({
        tone: "warning",
        icon: warning,
        title: "Data Tidak Dapat Digunakan",
        message:
          "Data konsumen teridentifikasi sudah mengalami pembatalan pengajuan selama 2 kali berturut-turut di cabang input yang sama.",
        primaryLabel: "OK",
        fullWidthSingleButton: true,
      }),
  );
}
