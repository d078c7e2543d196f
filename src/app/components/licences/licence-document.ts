/** A piece of a line; `code` marks a file, program or package name, shown in the code face. */
export interface TextRun {
  readonly text: string;
  readonly code?: true;
}

/** One block of the licences as the dialog shows it, from the top down. */
export type LicenceBlock =
  | { readonly type: 'heading'; readonly level: 3 | 4; readonly text: string }
  | { readonly type: 'paragraph'; readonly runs: readonly TextRun[] }
  | { readonly type: 'list'; readonly items: readonly (readonly TextRun[])[] }
  | {
      readonly type: 'table';
      readonly head: readonly string[];
      readonly rows: readonly (readonly string[])[];
    }
  /** A licence's own text, in paragraphs; a "\n" inside one is a line break its author meant. */
  | { readonly type: 'licence'; readonly paragraphs: readonly string[] };

/** What scripts/ship-licences.mjs writes into the web root as licences.json. */
export interface LicenceDocument {
  readonly blocks: readonly LicenceBlock[];
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isTexts = (value: unknown): value is string[] => Array.isArray(value) && value.every(isText);

function isRuns(value: unknown): value is TextRun[] {
  return (
    Array.isArray(value) &&
    value.every(
      (run: unknown) =>
        typeof run === 'object' &&
        run !== null &&
        isText((run as TextRun).text) &&
        [undefined, true].includes((run as TextRun).code),
    )
  );
}

function isBlock(value: unknown): value is LicenceBlock {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const block = value as Record<string, unknown>;
  switch (block['type']) {
    case 'heading':
      return (block['level'] === 3 || block['level'] === 4) && isText(block['text']);
    case 'paragraph':
      return isRuns(block['runs']);
    case 'list':
      return Array.isArray(block['items']) && block['items'].every(isRuns);
    case 'table':
      return isTexts(block['head']) && Array.isArray(block['rows']) && block['rows'].every(isTexts);
    case 'licence':
      return isTexts(block['paragraphs']);
    default:
      return false;
  }
}

/** Whether a parsed file has the shape the dialog draws, down to every block. */
export function isLicenceDocument(value: unknown): value is LicenceDocument {
  return (
    typeof value === 'object' &&
    value !== null &&
    Array.isArray((value as LicenceDocument).blocks) &&
    (value as LicenceDocument).blocks.every(isBlock)
  );
}
