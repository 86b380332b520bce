/** Rules the text fields apply, kept apart from the elements so they can be read and tested alone. */
export type TextDirection = 'ltr' | 'rtl';

export interface Selection {
  start: number;
  end: number;
}

const RTL_RANGES: [number, number][] = [
  [0x0591, 0x07ff],
  [0xfb1d, 0xfdfd],
  [0xfe70, 0xfefc],
];

const LTR_RANGES: [number, number][] = [
  [0x41, 0x5a],
  [0x61, 0x7a],
  [0xc0, 0xd6],
  [0xd8, 0xf6],
  [0xf8, 0x2b8],
  [0x300, 0x590],
  [0x800, 0x1fff],
  [0x2c00, 0xfb1c],
  [0xfdfe, 0xfe6f],
  [0xfefd, 0xffff],
];

function inRanges(code: number, ranges: [number, number][]): boolean {
  return ranges.some(([low, high]) => code >= low && code <= high);
}

type WordKind = 'rtl' | 'ltr' | null;

function wordKind(word: string): WordKind {
  let hasLtr = false;
  let firstDecided = false;
  for (const char of word) {
    const code = char.codePointAt(0) ?? 0;
    const rtl = inRanges(code, RTL_RANGES);
    const ltr = inRanges(code, LTR_RANGES);
    if (!firstDecided && rtl) return 'rtl';
    if (rtl || ltr) firstDecided = true;
    if (ltr) hasLtr = true;
  }
  if (word.startsWith('http://')) return null;
  return hasLtr ? 'ltr' : null;
}

/** Right to left when more than 40 % of the counted words are; an empty text is left to right. */
export function productTextDirection(text: string): TextDirection {
  let rtl = 0;
  let counted = 0;
  for (const word of text.split(/\s+/)) {
    const kind = wordKind(word);
    if (kind === null) continue;
    counted += 1;
    if (kind === 'rtl') rtl += 1;
  }
  return counted > 0 && rtl / counted > 0.4 ? 'rtl' : 'ltr';
}

export function cursorAtEnd(text: string): Selection {
  return { start: text.length, end: text.length };
}

/**
 * The selection a field is built with: the rounded fields put the cursor at the end of a text the
 * app has set, one that differs from what the field last showed or had typed into it. Otherwise
 * nothing: the platform keeps the cursor or the selection where the person or the platform put it.
 */
export function selectionForText(text: string, held: string | null, atEndOnAppText: boolean): Selection | undefined {
  return atEndOnAppText && text !== held ? cursorAtEnd(text) : undefined;
}

/**
 * A tap that leaves the cursor just before the last character moves it behind it; any other
 * position stays. Gives the new selection, or null when nothing moves.
 */
export function selectionAfterTap(text: string, selection: Selection): Selection | null {
  const collapsed = selection.start === selection.end;
  if (collapsed && text.length > 0 && selection.start === text.length - 1) return cursorAtEnd(text);
  return null;
}
