/*
 * Shows a loading overlay whose loading, success and error pictures come from one shared set of
 * marks, while the status and the covered children pass straight through to OrvaLoadingOverlay.
 */
import type { ReactNode } from "react";
import { OrvaDotLoader } from "../../ed1/loading/OrvaDotLoader.tsx";
import {
  type LoadingMarks,
  OrvaLoadingOverlay,
  type OverlayStatus,
} from "../../ed1/loading/OrvaLoadingOverlay.tsx";
import { Glyphs } from "../../icons/icon-sets.ts";
import { DesignGlyph } from "../glyph/DesignGlyph.tsx";

/**
 * Built once when the module loads, so every render hands over the same object and elements.
 */
export const designLoadingMarks: LoadingMarks = {
  loading: <OrvaDotLoader />,
  success: <DesignGlyph glyph={Glyphs.checkCircleSolid} size={48} color={0xff6bd282} label="Berhasil" />,
  error: <DesignGlyph glyph={Glyphs.xCircleSolid} size={48} color={0xffc73329} label="Gagal" />,
};

export function DesignLoadingOverlay({ status, children }: { status: OverlayStatus; children: ReactNode }) {
  return (
    <OrvaLoadingOverlay status={status} marks={designLoadingMarks}>
      {children}
    </OrvaLoadingOverlay>
  );
}
