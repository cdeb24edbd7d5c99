// Makes a statement PDF off the main thread: laying out thousands of rows and cutting the font
// subsets are long work that would otherwise freeze the screen.
import type { Statement } from './statementContent';
import { loadStatementFonts } from './statementFonts';
import { statementPdf } from './statementPdf';

export type PdfWorkerAnswer = { ok: true; bytes: Uint8Array } | { ok: false; message: string };

const scope = self as unknown as { onmessage: ((event: MessageEvent<Statement>) => void) | null; postMessage: (answer: PdfWorkerAnswer, transfer?: Transferable[]) => void };

scope.onmessage = (event) => {
  void (async () => {
    try {
      const bytes = await statementPdf(event.data, await loadStatementFonts());
      scope.postMessage({ ok: true, bytes }, [bytes.buffer]);
    } catch (error) {
      scope.postMessage({ ok: false, message: error instanceof Error ? error.message : String(error) });
    }
  })();
};
