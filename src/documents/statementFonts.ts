// The statement's font: Inter, shipped with the app (SIL Open Font License), in the web font's
// subsets. Latin Extended holds "₦"; Vietnamese holds the dotted vowels of Yoruba names. WOFF,
// not WOFF2: the PDF library's font engine cannot cut subsets out of WOFF2 files.
import latin400 from '@fontsource/inter/files/inter-latin-400-normal.woff?url';
import latinExt400 from '@fontsource/inter/files/inter-latin-ext-400-normal.woff?url';
import vietnamese400 from '@fontsource/inter/files/inter-vietnamese-400-normal.woff?url';
import latin700 from '@fontsource/inter/files/inter-latin-700-normal.woff?url';
import latinExt700 from '@fontsource/inter/files/inter-latin-ext-700-normal.woff?url';
import vietnamese700 from '@fontsource/inter/files/inter-vietnamese-700-normal.woff?url';
import type { StatementFonts } from './statementPdf';

/** Where the built app serves each subset, in lookup order. */
export const STATEMENT_FONT_URLS = {
  regular: [latin400, latinExt400, vietnamese400],
  bold: [latin700, latinExt700, vietnamese700],
} as const;

async function fetchBytes(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Font ${url}: ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

let loaded: Promise<StatementFonts> | undefined;

/** The font files, fetched once; a failed fetch is tried again next time. */
export function loadStatementFonts(): Promise<StatementFonts> {
  loaded ??= Promise.all([Promise.all(STATEMENT_FONT_URLS.regular.map(fetchBytes)), Promise.all(STATEMENT_FONT_URLS.bold.map(fetchBytes))]).then(
    ([regular, bold]) => ({ regular, bold }),
    (error: unknown) => {
      loaded = undefined;
      throw error;
    },
  );
  return loaded;
}
