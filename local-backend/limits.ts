/**
 * What a request may hold before any of it is parsed further or reaches SQL: how deep its
 * JSON and bracketed values nest, and where a NUL or another control character may appear.
 * The checks are loops, not recursion, so a hostile input cannot exhaust the stack checking it.
 */

/** Deepest nesting of JSON bodies and of values that reach a parser (JSON, arrays, patterns). */
export const MAX_JSON_DEPTH = 64;

/** A part of a request refused as it stands; each API answers it in its own error shape. */
export class InputError extends Error {}

export const NUL_MESSAGE = 'Texts cannot hold the NUL character (\\u0000)';

/** Refuses a JSON text that nests deeper than MAX_JSON_DEPTH or holds a NUL in a string. */
export function checkJsonText(text: string): void {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const ch = text.charCodeAt(i);
    if (ch === 0) throw new InputError(NUL_MESSAGE);
    if (inString) {
      if (ch === 0x5c) {
        if (text.startsWith('u0000', i + 1)) throw new InputError(NUL_MESSAGE);
        i += 1;
      } else if (ch === 0x22) inString = false;
    } else if (ch === 0x22) inString = true;
    else if (ch === 0x5b || ch === 0x7b) {
      depth += 1;
      if (depth > MAX_JSON_DEPTH) {
        throw new InputError(`JSON nests deeper than ${MAX_JSON_DEPTH} levels`);
      }
    } else if (ch === 0x5d || ch === 0x7d) depth -= 1;
  }
}

/**
 * Refuses a value that holds NUL, or whose brackets ( [ { nest deeper than MAX_JSON_DEPTH:
 * the database parses such values (JSON, arrays, regular expressions) recursively.
 */
export function checkValue(text: string, what: string): void {
  let depth = 0;
  for (let i = 0; i < text.length; i += 1) {
    const ch = text.charCodeAt(i);
    if (ch === 0) throw new InputError(`${what}: ${NUL_MESSAGE}`);
    if (ch === 0x28 || ch === 0x5b || ch === 0x7b) {
      depth += 1;
      if (depth > MAX_JSON_DEPTH) {
        throw new InputError(`${what} nests deeper than ${MAX_JSON_DEPTH} levels`);
      }
    } else if ((ch === 0x29 || ch === 0x5d || ch === 0x7d) && depth > 0) depth -= 1;
  }
}

const CONTROL = /[\u0000-\u001f\u007f]/;

export const hasControlCharacter = (text: string) => CONTROL.test(text);

export const hasNul = (text: string) => text.includes('\0');
