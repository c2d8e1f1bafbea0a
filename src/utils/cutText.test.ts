/*
 * Checks cutText in both of its counts, with emoji placed so that the limit falls inside a
 * sequence. The suffix is added after the cut and is not counted in the limit.
 */
import { cutText } from './cutText';

describe('cutText', () => {
  // The cut steps back until it splits nothing. "Ab" and two flags are six code points: a limit of
  // 3 lands inside the first flag and goes back to 2, while 4 falls between the flags and stays.
  it.each([
    ['a text of exactly the length, whole', 'Abcdefghijklmnopqr', 18, 'Abcdefghijklmnopqr'],
    ['one more character, cut', 'Abcdefghijklmnopqrs', 18, 'Abcdefghijklmnopqr...'],
    ['emoji counted as one character each', '🍕🍕🍕🍕🍕', 4, '🍕🍕🍕🍕...'],
    ['a skin tone kept with its hand', 'Abc👍🏽d', 4, 'Abc...'],
    ['a joined family left whole or out', 'Ab👨‍👩‍👧xyz', 4, 'Ab...'],
    ['a flag pair never halved', 'Ab🇨🇴🇨🇴', 3, 'Ab...'],
    ['a flag pair kept when it fits', 'Ab🇨🇴🇨🇴', 4, 'Ab🇨🇴...'],
    ['a keycap kept with its digit', 'A1️⃣b', 2, 'A...'],
  ])('%s', (_case, text, max, expected) => {
    expect(cutText(text, max, '...')).toBe(expected);
  });
});

describe('cutText by UTF-16 code units', () => {
  // The pizza emoji takes two units: after 19 letters it would reach 21 and is left out, after 18
  // it ends exactly at 20.
  it.each([
    ['20 units, whole', 'Abcdefghijklmnopqrst', 20, 'Abcdefghijklmnopqrst'],
    ['21 units, its first 20', 'Abcdefghijklmnopqrstu', 20, 'Abcdefghijklmnopqrst...'],
    ['a surrogate pair at the cut left out', 'Abcdefghijklmnopqrs🍕', 20, 'Abcdefghijklmnopqrs...'],
    [
      '19 units and an emoji of two: 21 units, cut',
      'Abcdefghijklmnopqrs🍕x',
      20,
      'Abcdefghijklmnopqrs...',
    ],
    ['an emoji that fits whole', 'Abcdefghijklmnopqr🍕x', 20, 'Abcdefghijklmnopqr🍕...'],
  ])('%s', (_case, text, max, expected) => {
    expect(cutText(text, max, '...', 'codeUnits')).toBe(expected);
  });
});
