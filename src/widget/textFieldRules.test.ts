/*
 * Checks the text field rules as plain functions, without rendering. One group decides the writing
 * direction from the share of Arabic words; the others decide where the cursor goes, with null or
 * undefined meaning that it is left alone.
 */
import { cursorAtEnd, productTextDirection, selectionAfterTap, selectionForText } from './textFieldRules';

describe('direction of a product text', () => {
  // The two address rows both give rtl but by different counts: the plain address is dropped,
  // leaving one Arabic word of one, while the secure one counts, giving one of two, or 50 %, still
  // above 40 %.
  test.each<[string, string, 'ltr' | 'rtl']>([
    ['empty', '', 'ltr'],
    ['blanks only', '   \n ', 'ltr'],
    ['Arabic', 'قميص قطن أبيض', 'rtl'],
    ['English', 'White cotton shirt', 'ltr'],
    ['one Arabic word, two English (33 %)', 'قميص cotton shirt', 'ltr'],
    ['two Arabic words, one English (67 %)', 'قميص قطن shirt', 'rtl'],
    ['two of five Arabic (40 %, not more)', 'قميص قطن white cotton shirt', 'ltr'],
    ['only a plain web address and a number', 'http://shop.com/a 25000', 'ltr'],
    ['a plain web address does not count', 'http://shop.com قميص', 'rtl'],
    ['a secure web address counts as English', 'https://shop.com قميص', 'rtl'],
    ['digits before Arabic letters', '100% قطن', 'rtl'],
    ['Hebrew', 'חולצה לבנה', 'rtl'],
    ['Persian presentation forms', 'ﻗﻤﻴﺺ ﺟﺪﻳﺪ', 'rtl'],
    ['French accents', 'été chaud', 'ltr'],
    ['an English word that holds Arabic after its first letter', 'aقميص bقطن', 'ltr'],
    ['price with currency in Arabic', '٢٥٠٠٠ دينار', 'rtl'],
    ['emoji only', '😀 😀', 'ltr'],
  ])('%s: %j is %s', (_what, text, expected) => {
    expect(productTextDirection(text)).toBe(expected);
  });
});

describe('cursor rules', () => {
  test('the rounded fields put the cursor at the end', () => {
    expect(cursorAtEnd('hello')).toEqual({ start: 5, end: 5 });
    expect(cursorAtEnd('')).toEqual({ start: 0, end: 0 });
  });

  // Only a collapsed cursor at length minus one moves: in "abc" 2 becomes 3, but the range 2 to 3
  // stays.
  test.each<[string, { start: number; end: number }, { start: number; end: number } | null]>([
    ['abc', { start: 2, end: 2 }, { start: 3, end: 3 }],
    ['abc', { start: 1, end: 1 }, null],
    ['abc', { start: 3, end: 3 }, null],
    ['abc', { start: 0, end: 0 }, null],
    ['abc', { start: 2, end: 3 }, null],
    ['', { start: 0, end: 0 }, null],
  ])('a tap in %j at %j moves to %j', (text, selection, expected) => {
    expect(selectionAfterTap(text, selection)).toEqual(expected);
  });
});

describe('the selection a rounded field is built with', () => {
  // The columns are the new text, the text held before, whether the field puts its cursor at the
  // end, and the result. Equal texts mean typing and give undefined.
  test.each<[string, string, string | null, boolean, { start: number; end: number } | undefined]>([
    ['the first build of a prefilled field', '0790900000', null, true, { start: 10, end: 10 }],
    ['a text the app has set (paste, clear)', 'https://x.io', 'abc', true, { start: 12, end: 12 }],
    ['a cleared text', '', 'abc', true, { start: 0, end: 0 }],
    ['the text the person has just typed', '0790000000', '0790000000', true, undefined],
    ['a product field given a new text', 'abc', null, false, undefined],
  ])('%s', (_what, text, held, atEnd, expected) => {
    expect(selectionForText(text, held, atEnd)).toEqual(expected);
  });
});
