// The review guide: the application's own PDF, saved and opened under its readable name.

import { publicAssetUrl } from "../../core/config/public-asset.ts";
import type { LoadingOverlayNotifier } from "../../core/screen-status/index.ts";
import { runGuarded } from "../../lib/state/index.ts";
import type { CacheFiles } from "../../platform/files/index.ts";
import { saveAndOpenFile } from "../../shared/files/files.ts";

export const FEEDBACK_GUIDE_ASSET = publicAssetUrl("assets/documents/join_visit_feedback_guide.pdf");
export const FEEDBACK_GUIDE_NAME = "Kriteria Penilaian Feedback SPV.pdf";

type Status = Pick<LoadingOverlayNotifier, "runWithOverlay" | "postErrorMessage">;

/** The overlay covers only the asset's load; saving and opening follow without it. */
export async function openFeedbackGuide(
  files: CacheFiles,
  status: Status,
  load: () => Promise<Uint8Array> = async () => {
    const answer = await fetch(FEEDBACK_GUIDE_ASSET);
    if (!answer.ok) throw new Error(`The guide could not be loaded: ${answer.status}`);
    return new Uint8Array(await answer.arrayBuffer());
  },
): Promise<void> {
  const bytes = await status.runWithOverlay(() => runGuarded(load));
  if (bytes.isData && bytes.value)
    void runGuarded(() =>
      saveAndOpenFile(files, status, bytes.value as Uint8Array, FEEDBACK_GUIDE_NAME, "application/pdf"),
    );
}
