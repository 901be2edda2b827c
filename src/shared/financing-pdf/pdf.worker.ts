// The PDF worker: renders a finished document record and answers with its bytes (transferred).
import { renderSinglePagePdf, type SimulationPdfInput } from "./render.ts";

export type PdfWorkerAnswer =
  { readonly ok: true; readonly bytes: ArrayBuffer } | { readonly ok: false; readonly message: string };

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<SimulationPdfInput>) => void) | null;
  postMessage(message: PdfWorkerAnswer, transfer?: Transferable[]): void;
};

scope.onmessage = (event) => {
  // A failed render is answered too, so whoever waits for this message gets either bytes or text.
  renderSinglePagePdf(event.data).then(
    (bytes) => {
      // The array may view only part of its buffer, so exactly its range is copied; the copy is
      // then moved, not cloned, and is detached here.
      const buffer = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
      scope.postMessage({ ok: true, bytes: buffer }, [buffer]);
    },
    (error: unknown) =>
      scope.postMessage({ ok: false, message: error instanceof Error ? error.message : String(error) }),
  );
};
