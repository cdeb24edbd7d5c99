import type { OutgoingFile } from '../platform';
import { statementFileName, type StatementFormat } from './fileNames';
import { nextTurn } from './nextTurn';
import type { Statement } from './statementContent';
import { statementCsv } from './statementCsv';
import type { PdfWorkerAnswer } from './statementPdfWorker';

/** The PDF made in a worker, so no task of the screen's thread runs long; one worker per statement. */
function pdfInWorker(statement: Statement): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./statementPdfWorker.ts', import.meta.url), { type: 'module' });
    const done = () => worker.terminate();
    worker.onmessage = (event: MessageEvent<PdfWorkerAnswer>) => {
      done();
      if (event.data.ok) resolve(event.data.bytes);
      else reject(new Error(event.data.message));
    };
    worker.onerror = (event) => {
      done();
      reject(new Error(event.message || 'The statement worker failed'));
    };
    worker.postMessage(statement);
  });
}

/** Where there are no workers: on this thread, in steps with turns given back between them. */
async function pdfInSteps(statement: Statement): Promise<Uint8Array> {
  const [{ statementPdf }, { loadStatementFonts }] = await Promise.all([import('./statementPdf'), import('./statementFonts')]);
  return statementPdf(statement, await loadStatementFonts(), nextTurn);
}

/** A statement in the chosen format, ready to leave the app; the screen stays live while it is made. */
export async function makeStatementFile(statement: Statement, format: StatementFormat): Promise<OutgoingFile> {
  const name = statementFileName(statement.period, format);
  const title = 'Kelvaro statement';
  if (format === 'csv') return { name, title, mimeType: 'text/csv', bytes: await statementCsv(statement, nextTurn) };
  const bytes = typeof Worker === 'function' ? await pdfInWorker(statement) : await pdfInSteps(statement);
  return { name, title, mimeType: 'application/pdf', bytes };
}
