// The submit helper's view of the collaboration form's screen status: the form's own notice
// is the loading overlay, failures and messages go to the form's snack bars.
import type { CollabCommonScreenStateHolder } from "@/core/screen-status/collab-screen-status.ts";
import type { SubmitStatus } from "@/shared/forms/submit.ts";

export function collabSubmitStatus(status: CollabCommonScreenStateHolder): SubmitStatus {
  return {
    runWithOverlay: async <T>(work: () => Promise<T>): Promise<T> => {
      status.setLoading(true);
      try {
        return await work();
      } finally {
        status.setLoading(false);
      }
    },
    setOverlayError: (error) => status.setError(error),
    // The form shows no success message of its own.
    postSuccessMessage: () => {},
    postErrorMessage: (message) => status.showErrorMessage(message),
    flashOverlaySuccess: () => Promise.resolve(),
    flashOverlayError: () => Promise.resolve(),
  };
}
