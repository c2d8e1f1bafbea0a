/** @jest-environment node */
import { checkJsonText, checkValue, InputError, MAX_JSON_DEPTH } from '../limits';

const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
const refused = (check: () => void) => {
  try {
    check();
    return null;
  } catch (error) {
    if (!(error instanceof InputError)) throw error;
    return error.message;
  }
};

describe('checkJsonText', () => {
  it.each([
    ['JSON at the depth limit', nested(MAX_JSON_DEPTH), null],
    ['JSON one level deeper', nested(MAX_JSON_DEPTH + 1), 'JSON nests deeper than 64 levels'],
    ['objects count as arrays do', `${'{"a":'.repeat(65)}1${'}'.repeat(65)}`, 'JSON nests'],
    ['brackets inside strings', JSON.stringify({ a: '['.repeat(500) }), null],
    ['an escaped quote keeps the string open', '{"a":"\\"[[[[", "b": 1}', null],
    ['a NUL escape', '{"a":"x\\u0000"}', 'NUL'],
    ['an escaped backslash before u0000', '{"a":"x\\\\u0000"}', null],
    ['a raw NUL', '{"a":"x\u0000"}', 'NUL'],
    ['a 5,000-level body, without recursion', nested(5000), 'JSON nests'],
  ])('%s', (_, text, message) => {
    const got = refused(() => checkJsonText(text));
    if (message === null) expect(got).toBeNull();
    else expect(got).toContain(message);
  });
});

describe('checkValue', () => {
  it.each([
    ['parentheses at the limit', `${'('.repeat(64)}a${')'.repeat(64)}`, null],
    ['mixed brackets past the limit', `${'([{'.repeat(22)}`, 'nests deeper than 64'],
    ['closing brackets alone', ')'.repeat(500), null],
    ['a NUL', 'a\u0000b', 'NUL'],
    ['other control characters', 'a\u0001b\r\n', null],
  ])('%s', (_, text, message) => {
    const got = refused(() => checkValue(text, 'the value'));
    if (message === null) expect(got).toBeNull();
    else expect(got).toContain(message);
  });
});
