import type { OutgoingFile } from '../platform';
import { statementFileName, type StatementFormat } from './fileNames';
import { nextTurn } from './nextTurn';
import type { Statement } from './statementContent';
import { statementCsv } from './statementCsv';

/** A statement in the chosen format, made in steps so the screen stays live; ready to leave the app. */
export async function makeStatementFile(statement: Statement, format: StatementFormat): Promise<OutgoingFile> {
  const name = statementFileName(statement.period, format);
  const title = 'Kelvaro statement';
  if (format === 'csv') return { name, title, mimeType: 'text/csv', bytes: await statementCsv(statement, nextTurn) };
  // The PDF library and the fonts are fetched only when a PDF is asked for.
  const [{ statementPdf }, { loadStatementFonts }] = await Promise.all([import('./statementPdf'), import('./statementFonts')]);
  return { name, title, mimeType: 'application/pdf', bytes: await statementPdf(statement, await loadStatementFonts(), nextTurn) };
}
