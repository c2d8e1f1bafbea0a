/**
 * Shortens display texts by code points (an emoji of one code point counts as one
 * character) without ever cutting inside an emoji sequence.
 */

// Code points that join the one before them into a single emoji: the zero-width joiner,
// variation selectors, skin tones, the keycap mark and the tag letters of flag sequences.
const JOINS_PREVIOUS = /[\u200D\uFE0E\uFE0F\u20E3\u{1F3FB}-\u{1F3FF}\u{E0020}-\u{E007F}]/u;
const ZERO_WIDTH_JOINER = '\u200D';
const REGIONAL_INDICATOR = /[\u{1F1E6}-\u{1F1FF}]/u;

/** True when a cut between `points[at - 1]` and `points[at]` would split an emoji. */
function splitsEmoji(points: string[], at: number): boolean {
  if (at <= 0 || at >= points.length) return false;
  if (JOINS_PREVIOUS.test(points[at]) || points[at - 1] === ZERO_WIDTH_JOINER) return true;
  if (!REGIONAL_INDICATOR.test(points[at])) return false;
  // A flag is a pair of regional indicators: count the run before the cut.
  let run = 0;
  for (let i = at - 1; i >= 0 && REGIONAL_INDICATOR.test(points[i]); i -= 1) run += 1;
  return run % 2 === 1;
}

/** How a cut counts: code points (an emoji of one code point is one) or UTF-16 code units. */
export type CutCount = 'codePoints' | 'codeUnits';

/** How many of `points` fit in `max` of the given count. */
function pointsWithin(points: string[], max: number, count: CutCount): number {
  if (count === 'codePoints') return Math.min(points.length, max);
  let units = 0;
  let at = 0;
  while (at < points.length && units + points[at].length <= max) units += points[at++].length;
  return at;
}

/**
 * `text` when it has at most `max` code points (or code units); else as many of its first
 * characters as fit in `max` (fewer when the cut would fall inside an emoji, never half a
 * surrogate pair) followed by `suffix`.
 */
export function cutText(
  text: string,
  max: number,
  suffix: string,
  count: CutCount = 'codePoints',
): string {
  const points = Array.from(text);
  if ((count === 'codePoints' ? points.length : text.length) <= max) return text;
  let at = pointsWithin(points, max, count);
  while (splitsEmoji(points, at)) at -= 1;
  return points.slice(0, at).join('') + suffix;
}
