/**
 * Parses the PostgREST query grammar that @supabase/postgrest-js sends: `select` with
 * aliases, casts and embedded relations, column filters (`col=op.value`, `not.`), logic trees
 * (`or=(…)`, `and=(…)`), `order`, `limit`, `offset` and `columns`. It produces a tree of
 * names and raw values only; names are checked against the catalogue later.
 */
import { checkValue, hasControlCharacter, hasNul, InputError } from '../limits';
import { parseError } from './errors';

/** Deepest nesting of embedded relations in `select` (the app uses two levels). */
export const MAX_EMBED_DEPTH = 4;

/**
 * One entry of a `select` list. Only an embed carries a `hint`, `inner` and nested `items`, and
 * only a plain column carries a `cast`; parseSelectItems refuses the mixed forms.
 */
export type SelectItem =
  | { type: 'star' }
  | { type: 'column'; name: string; alias?: string; cast?: string }
  | {
      type: 'embed';
      name: string;
      alias?: string;
      hint?: string;
      inner: boolean;
      items: SelectItem[];
    };

/**
 * One list serves both the runtime check in parseOperation and, through `as const`, the Operator
 * type, so an operator added here becomes acceptable to the parser and visible to the type checker
 * together.
 */
export const OPERATORS = [
  'eq',
  'neq',
  'gt',
  'gte',
  'lt',
  'lte',
  'like',
  'ilike',
  'match',
  'imatch',
  'in',
  'is',
  'isdistinct',
  'cs',
  'cd',
  'ov',
] as const;
export type Operator = (typeof OPERATORS)[number];

/**
 * One comparison on one column. `value` is an array exactly when `op` is `in`; parseOperation
 * keeps that pairing, which the type itself does not express.
 */
export interface Condition {
  type: 'condition';
  /** Embedded relation names leading to the column; empty for the queried relation. */
  path: string[];
  column: string;
  negate: boolean;
  op: Operator;
  /** The raw value; a list for `in`. */
  value: string | string[];
}

/**
 * A group of filters joined by `type`. `negate` applies to the whole group, while each item keeps
 * its own flag, so `not.or` around `a.not.eq.1` holds two separate negations.
 */
export interface Logic {
  type: 'and' | 'or';
  negate: boolean;
  items: Filter[];
}

export type Filter = Condition | Logic;

export interface OrderTerm {
  column: string;
  descending: boolean;
  /**
   * Stays undefined when the query names no null placement, which differs from asking for either
   * one.
   */
  nulls?: 'first' | 'last';
}

/**
 * Optional fields stay undefined when their parameter is absent, so a `limit` of 0 can be told
 * apart from no limit.
 */
export interface ParsedQuery {
  select: SelectItem[];
  filters: Filter[];
  order: OrderTerm[];
  limit?: number;
  offset?: number;
  /** The `columns` parameter of an insert. */
  columns?: string[];
  /** Remaining parameters, for a GET call of a function. */
  rest: [string, string][];
}

/**
 * Matches a bare name at the start of a string only, which is why Reader.name passes it the text
 * from the cursor on. Dots, spaces and hyphens end a bare name; names holding them must be quoted.
 */
const NAME = /^[A-Za-z_][A-Za-z0-9_$]*/;
/**
 * The complete list of cast targets. Entries must be lower case, because the parser lowers the
 * requested type before looking it up.
 */
export const CAST_TYPES = new Set([
  'text',
  'varchar',
  'int',
  'int2',
  'int4',
  'int8',
  'integer',
  'bigint',
  'smallint',
  'numeric',
  'float4',
  'float8',
  'real',
  'bool',
  'boolean',
  'date',
  'time',
  'timestamp',
  'timestamptz',
  'json',
  'jsonb',
  'uuid',
]);

/** A small cursor over one parameter's text. */
class Reader {
  /**
   * Index of the next unread character. It moves forward as text is consumed, and parseSelectItems
   * and parseLogic also use it directly.
   */
  pos = 0;

  constructor(
    readonly text: string,
    readonly what: string,
  ) {}

  /**
   * Throws with the character at the cursor. The `never` return type lets the compiler treat code
   * after a failed check as unreachable, so `match` in `name` needs no further null test.
   */
  fail(expected: string): never {
    const found = this.pos < this.text.length ? `"${this.text[this.pos]}"` : 'end of input';
    throw parseError(this.what, this.text, `unexpected ${found} expecting ${expected}`);
  }

  skipSpaces() {
    while (this.text[this.pos] === ' ') this.pos += 1;
  }

  peek(s: string): boolean {
    return this.text.startsWith(s, this.pos);
  }

  /**
   * Advances only on a full match. A failed call leaves the cursor where it was, so callers can
   * try one alternative after another.
   */
  eat(s: string): boolean {
    if (!this.peek(s)) return false;
    this.pos += s.length;
    return true;
  }

  expect(s: string) {
    if (!this.eat(s)) this.fail(`"${s}"`);
  }

  done(): boolean {
    return this.pos >= this.text.length;
  }

  /** A bare name or a double-quoted one. */
  name(): string {
    // Only leading spaces are skipped. Callers that allow spaces after a name must skip them
    // themselves.
    this.skipSpaces();
    if (this.eat('"')) {
      let out = '';
      while (!this.done() && !this.peek('"')) {
        // The backslash is dropped and the character after it is taken literally, so `"a\"b"`
        // gives `a"b` and an escaped quote does not end the name.
        if (this.eat('\\')) {
          if (this.done()) this.fail('an escaped character');
        }
        out += this.text[this.pos];
        this.pos += 1;
      }
      // The loop stops at a closing quote or at the end of the text; this call consumes the first
      // and reports the second as an unclosed name.
      this.expect('"');
      if (!out) this.fail('a name');
      if (hasControlCharacter(out)) {
        throw parseError(this.what, this.text, 'names cannot hold control characters');
      }
      return out;
    }
    const match = NAME.exec(this.text.slice(this.pos));
    if (!match) this.fail('a name');
    this.pos += match[0].length;
    return match[0];
  }
}

/**
 * Reads one comma-separated list and calls itself for each parenthesised one. For
 * `id,total:amount::text,accounts!inner(name)` it yields column `id`, column `amount` with alias
 * `total` and cast `text`, then an inner embed `accounts` whose items hold column `name`.
 */
function parseSelectItems(reader: Reader, depth: number): SelectItem[] {
  const nested = depth > 0;
  const items: SelectItem[] = [];
  for (;;) {
    reader.skipSpaces();
    if (reader.eat('*')) {
      items.push({ type: 'star' });
    } else {
      let name = reader.name();
      let alias: string | undefined;
      // A single colon means the name just read was an alias, as in `total:amount`. The second
      // test keeps `amount::text` from being read as an alias, since `::` also starts with a
      // colon.
      if (reader.peek(':') && !reader.peek('::')) {
        reader.pos += 1;
        alias = name;
        name = reader.name();
      }
      let hint: string | undefined;
      let inner = false;
      // Marks may follow one another, as in `accounts!some_key!inner(...)`. `left` is accepted
      // without setting anything, and any other word becomes the hint; with two such words the
      // later one stays.
      while (reader.eat('!')) {
        const mark = reader.name();
        if (mark === 'inner') inner = true;
        else if (mark !== 'left') hint = mark;
      }
      reader.skipSpaces();
      if (reader.eat('(')) {
        // The top list has depth 0, so four nested levels pass and a parenthesis opened at depth 4
        // is refused. The limit also bounds the recursion.
        if (depth >= MAX_EMBED_DEPTH) {
          throw parseError(
            reader.what,
            reader.text,
            `embedded resources nest deeper than ${MAX_EMBED_DEPTH} levels`,
          );
        }
        // `accounts()` is allowed and gives an empty list. It needs its own case because
        // parseSelectItems demands at least one item.
        const sub = reader.peek(')') ? [] : parseSelectItems(reader, depth + 1);
        reader.expect(')');
        items.push({ type: 'embed', name, alias, hint, inner, items: sub });
      } else {
        // Hints and `inner` describe a join, so without a parenthesised list they are an error
        // rather than being dropped silently.
        if (hint !== undefined || inner) reader.fail('"("');
        let cast: string | undefined;
        if (reader.eat('::')) {
          cast = reader.name().toLowerCase();
          if (!CAST_TYPES.has(cast)) {
            throw parseError(reader.what, reader.text, `unknown type "${cast}" for a cast`);
          }
        }
        // Without this test `data->key` would still fail below, but with a message about a missing
        // comma.
        if (reader.peek('->')) {
          throw parseError(reader.what, reader.text, 'JSON paths are not supported here');
        }
        items.push({ type: 'column', name, alias, cast });
      }
    }
    reader.skipSpaces();
    // After a comma the loop must find another item, so `a,` fails with a missing name instead of
    // ending quietly.
    if (reader.eat(',')) continue;
    // The closing parenthesis is left unread for the caller, which consumes it with `expect`. At
    // the top level the same character is an error, since only the end of the text closes that
    // list.
    if (nested && reader.peek(')')) return items;
    if (!nested && reader.done()) return items;
    reader.fail(nested ? '"," or ")"' : '"," or end of input');
  }
}

export function parseSelect(text: string): SelectItem[] {
  // A blank `select` means all columns, the same default that parseQuery starts from.
  if (text.trim() === '') return [{ type: 'star' }];
  return parseSelectItems(new Reader(text, 'select parameter'), 0);
}

/** Splits at top-level commas, keeping parentheses and double-quoted parts together. */
export function splitTopLevel(text: string, what: string): string[] {
  // For `a.eq.1,and(b.gt.2,c.lt.3)` the result is two parts, since the second comma lies at depth
  // 1. Text without a comma gives one part, even when it is empty, and parts are neither trimmed
  // nor unquoted.
  const parts: string[] = [];
  let depth = 0;
  let quoted = false;
  let start = 0;
  for (let i = 0; i < text.length; i += 1) {
    const ch = text[i];
    if (quoted) {
      // Skips the escaped character, so that `\"` does not close the quoted part.
      if (ch === '\\') i += 1;
      else if (ch === '"') quoted = false;
    } else if (ch === '"') quoted = true;
    else if (ch === '(') depth += 1;
    else if (ch === ')') {
      depth -= 1;
      // Checked at each step because a final count alone would accept `)(`, whose depth also
      // returns to 0.
      if (depth < 0) throw parseError(what, text, 'unbalanced ")"');
    } else if (ch === ',' && depth === 0) {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
  }
  if (quoted || depth !== 0) throw parseError(what, text, 'unbalanced quotes or parentheses');
  parts.push(text.slice(start));
  return parts;
}

/** A value as written: double quotes removed (with `\"` and `\\` escapes) when present. */
function unquote(raw: string): string {
  // The length test keeps a lone `"` from counting as both the opening and the closing quote.
  if (raw.length >= 2 && raw.startsWith('"') && raw.endsWith('"')) {
    return raw.slice(1, -1).replace(/\\(.)/g, '$1');
  }
  return raw;
}

/**
 * A back-reference in a regular expression ("\\1"): the construct that makes the database's
 * matcher backtrack, so that a short pattern on a long text runs for minutes.
 */
const BACK_REFERENCE = /\\[1-9]/;

/** Parses `[not.]op.value` as it stands after the column. */
export function parseOperation(
  text: string,
  what: string,
  inLogic: boolean,
): { negate: boolean; op: Operator; value: string | string[] } {
  let rest = text;
  let negate = false;
  if (rest.startsWith('not.')) {
    negate = true;
    rest = rest.slice(4);
  }
  // Only the first dot separates, so the value may hold more of them: `not.eq.1.5` gives `negate`
  // true, `op` `eq` and value `1.5`.
  const dot = rest.indexOf('.');
  const opName = dot < 0 ? rest : rest.slice(0, dot);
  if (!(OPERATORS as readonly string[]).includes(opName) || dot < 0) {
    throw parseError(what, text, `unknown operator "${opName}"`);
  }
  const op = opName as Operator;
  const raw = rest.slice(dot + 1);
  if (op === 'in') {
    if (!raw.startsWith('(') || !raw.endsWith(')')) {
      throw parseError(what, text, 'a list in parentheses expected after "in."');
    }
    // `in.(1,"a,b")` gives `['1', 'a,b']`. The empty case is handled apart because splitTopLevel
    // would return one empty text for `in.()`, not an empty list.
    const inner = raw.slice(1, -1);
    const values = inner === '' ? [] : splitTopLevel(inner, what).map((v) => unquote(v));
    return { negate, op, value: values };
  }
  if (op === 'is') {
    const value = raw.toLowerCase();
    if (!['null', 'not_null', 'true', 'false', 'unknown'].includes(value)) {
      throw parseError(what, text, 'is. takes null, not_null, true, false or unknown');
    }
    return { negate, op, value };
  }
  // Inside a logic tree commas and parentheses are syntax, so values holding them come quoted and
  // are unwrapped here. In a plain `col=op.value` parameter the quotes belong to the value and
  // stay.
  const value = inLogic ? unquote(raw) : raw;
  // The test runs on the unquoted value, because that is the text handed on in the result.
  if ((op === 'match' || op === 'imatch') && BACK_REFERENCE.test(value)) {
    throw parseError(what, text, 'patterns with back-references (\\1 to \\9) are not supported');
  }
  return { negate, op, value };
}

/** Parses a logic tree's body, "(a.eq.1,b.gt.2,and(c.is.null,d.neq.x))". */
export function parseLogic(type: 'and' | 'or', negate: boolean, text: string): Logic {
  const what = 'logic tree';
  if (!text.startsWith('(') || !text.endsWith(')')) {
    throw parseError(what, text, 'a list in parentheses expected');
  }
  const parts = splitTopLevel(text.slice(1, -1), what);
  // Each part is either a nested group, parsed by a recursive call, or a single condition.
  // `and(c.is.null,d.neq.x)` recurses with `(c.is.null,d.neq.x)`, while `a.eq.1` splits into
  // column `a` and the operation `eq.1`.
  const items: Filter[] = parts.map((part) => {
    // The `s` flag lets the dot cross line breaks, which a quoted value may contain.
    const nested = /^(not\.)?(and|or)(\(.*\))$/s.exec(part);
    if (nested) return parseLogic(nested[2] as 'and' | 'or', Boolean(nested[1]), nested[3]);
    const reader = new Reader(part, what);
    const column = reader.name();
    if (!reader.eat('.')) reader.fail('"."');
    // The rest is cut from the cursor, so a quoted column name containing dots does not disturb
    // the operator. Conditions built here have an empty path and refer to the queried relation.
    const operation = parseOperation(part.slice(reader.pos), what, true);
    return { type: 'condition', path: [], column, ...operation };
  });
  if (items.length === 0) throw parseError(what, text, 'an empty list');
  return { type, negate, items };
}

export function parseOrder(text: string): OrderTerm[] {
  // `created_at.desc.nullslast` gives column `created_at`, descending, nulls last. Modifiers may
  // come in either order, and a repeated one overrides the earlier.
  return splitTopLevel(text, 'order').map((part) => {
    const reader = new Reader(part, 'order');
    const column = reader.name();
    const term: OrderTerm = { column, descending: false };
    while (reader.eat('.')) {
      const word = reader.name();
      if (word === 'asc') term.descending = false;
      else if (word === 'desc') term.descending = true;
      else if (word === 'nullsfirst') term.nulls = 'first';
      else if (word === 'nullslast') term.nulls = 'last';
      else throw parseError('order', text, `unknown ordering "${word}"`);
    }
    if (!reader.done()) reader.fail('"." or ","');
    return term;
  });
}

function parseCount(name: string, text: string): number {
  // One to nine digits, so the largest result is 999999999, which a number holds exactly. Signs,
  // spaces, decimals and an empty value are refused.
  if (!/^\d{1,9}$/.test(text)) throw parseError(name, text, 'a whole number expected');
  return Number(text);
}

/** `columns="a","b"` or `columns=a,b`. */
export function parseColumns(text: string): string[] {
  return splitTopLevel(text, 'columns').map((part) => {
    // Trimmed because Reader.name skips spaces only before a name; one after it would fail the
    // `done` check.
    const reader = new Reader(part.trim(), 'columns');
    const name = reader.name();
    if (!reader.done()) reader.fail('","');
    return name;
  });
}

/**
 * Keys that must not become column filters. Those with their own branch in parseQuery are handled
 * before this set is consulted, so in practice it makes `on_conflict` pass without effect.
 */
const RESERVED = new Set(['select', 'order', 'limit', 'offset', 'columns', 'on_conflict']);

/**
 * Parses a whole query string. `functionArgs` (GET calls of functions) sends the parameters
 * that are not filters back in `rest`: there a plain `name=value` is an argument.
 */
export function parseQuery(params: URLSearchParams, functionArgs = false): ParsedQuery {
  // Repeated parameters behave in two ways: filters and arguments accumulate, whereas a later
  // `select`, `order`, `limit`, `offset` or `columns` replaces the earlier one.
  const query: ParsedQuery = { select: [{ type: 'star' }], filters: [], order: [], rest: [] };
  for (const [key, value] of params) {
    if (hasNul(key) || hasNul(value)) {
      throw parseError('query', key, 'parameters cannot hold the NUL character');
    }
    // These three hold names rather than values and have their own parsers, so they skip the value
    // check.
    if (!['select', 'order', 'columns'].includes(key)) {
      // Filter values and arguments reach parsers in the database (JSON, arrays, patterns).
      try {
        checkValue(value, `the value of ${key}`);
      } catch (error) {
        // Turned into a parse error so that a refused value is reported like other query mistakes;
        // different errors pass through unchanged.
        if (error instanceof InputError) throw parseError('filter', key, error.message);
        throw error;
      }
    }
    if (key === 'select') query.select = parseSelect(value);
    else if (key === 'order') query.order = parseOrder(value);
    else if (key === 'limit') query.limit = parseCount('limit', value);
    else if (key === 'offset') query.offset = parseCount('offset', value);
    else if (key === 'columns') query.columns = parseColumns(value);
    else if (RESERVED.has(key)) continue;
    else if (key === 'or' || key === 'and') query.filters.push(parseLogic(key, false, value));
    else if (key === 'not.or' || key === 'not.and') {
      query.filters.push(parseLogic(key.slice(4) as 'and' | 'or', true, value));
    } else {
      const path = splitPath(key);
      // The last name is the column and those before it form the embed path:
      // `account_types.type_name` leaves path `['account_types']`. splitPath returns at least one
      // name, so `pop` finds one.
      const column = path.pop()!;
      // `eq.5` and `not.is.null` look like filters; `5` and `3.5` do not, as no lower-case word
      // stands before the dot.
      const looksLikeFilter = /^(not\.)?[a-z]+\./.test(value);
      // A dotted key addresses an embedded relation, so it is treated as a filter even in a
      // function call.
      if (functionArgs && path.length === 0 && !looksLikeFilter) {
        query.rest.push([key, value]);
        continue;
      }
      query.filters.push({
        type: 'condition',
        path,
        column,
        ...parseOperation(value, 'filter', false),
      });
    }
  }
  return query;
}

/** "account_types.type_name" → ["account_types", "type_name"]. */
function splitPath(key: string): string[] {
  const reader = new Reader(key, 'filter');
  const parts = [reader.name()];
  while (reader.eat('.')) parts.push(reader.name());
  if (!reader.done()) reader.fail('"." or "="');
  return parts;
}
