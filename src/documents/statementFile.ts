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

/** A statement in the chosen format, ready to leave the app; the screen stays live while it is made. */
export async function makeStatementFile(statement: Statement, format: StatementFormat): Promise<OutgoingFile> {
  const name = statementFileName(statement.period, format);
  const title = 'Kelvaro statement';
  if (format === 'csv') return { name, title, mimeType: 'text/csv', bytes: await statementCsv(statement, nextTurn) };
  // The PDF code ships once, in the worker: every WebView and browser the app runs on has module workers.
  if (typeof Worker !== 'function') throw new Error('This browser cannot make a PDF statement');
  const bytes = await pdfInWorker(statement);
  return { name, title, mimeType: 'application/pdf', bytes };
}
