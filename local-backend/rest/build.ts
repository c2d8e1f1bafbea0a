/**
 * Turns a parsed request into SQL text with bound parameters. Identifiers come only from the
 * catalogue (each requested name is looked up first and then quoted); every value from the
 * request is a parameter, cast in SQL to the type of the column or argument it meets.
 */
import { ident, type Param } from '../db/database';
import type { Catalog, DbFunction, ForeignKey, Relation } from './catalog';
import { RestError } from './errors';
import type { Condition, Filter, OrderTerm, ParsedQuery, SelectItem } from './parse';

export interface Sql {
  text: string;
  params: Param[];
}

/**
 * Collects the bound values of one SQL statement. A value's place in the list is its placeholder
 * number, so a text must always be sent with the list it was built on, and entries must not be
 * removed or reordered.
 */
class Params {
  readonly list: Param[] = [];

  /** A text parameter, optionally cast to a catalogue type. */
  add(value: Param, type?: string): string {
    this.list.push(value);
    // Values travel as text and Postgres converts them: the third value with type integer becomes
    // cast($3::text as integer). Without a type the placeholder stays text, as patterns and JSON
    // bodies need.
    const ref = `$${this.list.length}::text`;
    return type ? `cast(${ref} as ${type})` : ref;
  }
}

const qualified = (name: string) => `public.${ident(name)}`;

export function missingRelation(name: string): RestError {
  return new RestError(
    404,
    'PGRST205',
    `Could not find the table 'public.${name}' in the schema cache`,
  );
}

function missingColumn(relation: string, column: string): RestError {
  return new RestError(400, '42703', `column ${relation}.${column} does not exist`);
}

/**
 * Looks a relation up by its requested name, which must succeed before the name may be quoted into
 * SQL; an unknown name ends in a 404.
 */
export function relationOf(catalog: Catalog, name: string): Relation {
  const relation = catalog.relations.get(name);
  if (!relation) throw missingRelation(name);
  return relation;
}

/** The columns a source offers: a relation's, or a function's output columns (null: unknown). */
export interface Source {
  label: string;
  /** SQL of the FROM item, without alias. */
  from: string;
  columns: Map<string, string> | null;
  relation?: Relation;
}

export function relationSource(relation: Relation): Source {
  return {
    label: relation.name,
    from: qualified(relation.name),
    columns: new Map([...relation.columns.values()].map((c) => [c.name, c.type])),
    relation,
  };
}

/**
 * Returns the type a value must be cast to, and is also the gate for column names: a name that is
 * not in the source's map throws here and never reaches the SQL text.
 */
function columnType(source: Source, column: string): string {
  if (!source.columns) {
    throw new RestError(400, 'PGRST100', `the result of ${source.label} has no known columns`);
  }
  const type = source.columns.get(column);
  if (type === undefined) throw missingColumn(source.label, column);
  return type;
}

interface Relationship {
  target: Relation;
  /** Pairs of (column of the parent, column of the target). */
  pairs: [string, string][];
  /**
   * True when the parent holds the foreign key, so that the embed is one object or null; false
   * when the target holds it and the embed is an array.
   */
  toOne: boolean;
}

/**
 * Finds the one foreign key that links parent and embedded relation, looking first at the parent's
 * own keys and then at those of the target. None or several is an error, since the join must be
 * unambiguous.
 */
function findRelationship(
  catalog: Catalog,
  parent: Source,
  item: Extract<SelectItem, { type: 'embed' }>,
): Relationship {
  const target = catalog.relations.get(item.name);
  const notFound = new RestError(
    400,
    'PGRST200',
    `Could not find a relationship between '${parent.label}' and '${item.name}' in the schema cache`,
  );
  if (!target || !parent.relation) throw notFound;
  const from = parent.relation;
  // A hint may be the constraint's name or, for a key of a single column, that column's name. A
  // composite key can be picked by constraint name only.
  const matches = (fk: ForeignKey, own: string[]) =>
    item.hint === undefined || fk.name === item.hint || (own.length === 1 && own[0] === item.hint);
  const candidates: Relationship[] = [];
  for (const fk of from.foreignKeys) {
    if (fk.target === target.name && matches(fk, fk.columns)) {
      candidates.push({
        target,
        pairs: fk.columns.map((c, i) => [c, fk.targetColumns[i]]),
        toOne: true,
      });
    }
  }
  // A key that points back to its own table was already taken in the loop above as to-one. Looking
  // from the other side as well would find it twice and make each such embed ambiguous.
  if (target.name !== from.name) {
    for (const fk of target.foreignKeys) {
      if (fk.target === from.name && matches(fk, fk.columns)) {
        // The pairs are turned round here because the key belongs to the target: the referenced
        // column is the parent's and comes first, the referencing one is the target's.
        candidates.push({
          target,
          pairs: fk.targetColumns.map((c, i) => [c, fk.columns[i]]),
          toOne: false,
        });
      }
    }
  }
  if (candidates.length === 0) throw notFound;
  if (candidates.length > 1) {
    throw new RestError(
      300,
      'PGRST201',
      `Could not embed because more than one relationship was found for '${from.name}' and '${target.name}'`,
      null,
      `Try changing '${item.name}' to one of the foreign key names, e.g. '${item.name}!<constraint>'`,
    );
  }
  return candidates[0];
}

/**
 * Operators whose value is cast to the column's type. Those with another value form (lists,
 * keywords, patterns) have their own cases in conditionSql.
 */
const COMPARISON: Record<string, string> = {
  eq: '=',
  neq: '<>',
  gt: '>',
  gte: '>=',
  lt: '<',
  lte: '<=',
  isdistinct: 'is distinct from',
  cs: '@>',
  cd: '<@',
  ov: '&&',
};

/**
 * Turns one condition into SQL. The column is checked before it is quoted, and values are bound in
 * the order in which the text is built.
 */
function conditionSql(source: Source, alias: string, cond: Condition, params: Params): string {
  const type = columnType(source, cond.column);
  const col = `${alias}.${ident(cond.column)}`;
  let sql: string;
  const value = cond.value;
  switch (cond.op) {
    case 'in': {
      // Postgres does not accept an empty "in ()", so an empty list becomes false and matches no
      // row; negated, it becomes not (false) and matches every row.
      const list = value as string[];
      sql = list.length
        ? `${col} in (${list.map((v) => params.add(v, type)).join(', ')})`
        : 'false';
      break;
    }
    case 'is': {
      // The word after "is" is a keyword and cannot be a parameter, so the value only selects one
      // of these fixed texts. The value must be one of the five keys.
      const word = {
        null: 'null',
        not_null: 'not null',
        true: 'true',
        false: 'false',
        unknown: 'unknown',
      }[value as string];
      sql = `${col} is ${word}`;
      break;
    }
    case 'like':
    case 'ilike':
      // The star stands for any run of characters: 'an*' is bound as 'an%'. A % or _ already in
      // the value keeps its meaning as a wildcard. The pattern is bound as text, whatever the
      // column's type.
      sql = `${col} ${cond.op} ${params.add((value as string).replace(/\*/g, '%'))}`;
      break;
    case 'match':
      sql = `${col} ~ ${params.add(value as string)}`;
      break;
    case 'imatch':
      sql = `${col} ~* ${params.add(value as string)}`;
      break;
    default:
      // The cast makes the comparison follow the column's type: on an integer column 10 is greater
      // than 9, while as texts '10' would sort before '9'.
      sql = `${col} ${COMPARISON[cond.op]} ${params.add(value as string, type)}`;
  }
  // Negation keeps SQL's three-valued logic: where the column is null, "not (col = value)" is null
  // too, so the row is still left out.
  return cond.negate ? `not (${sql})` : sql;
}

/**
 * Builds a filter tree recursively. A condition must have an empty path by now: partitionFilters
 * strips the path of top-level conditions, so one that names an embedded resource inside an and/or
 * group is refused here.
 */
function filterSql(source: Source, alias: string, filter: Filter, params: Params): string {
  if (filter.type === 'condition') {
    if (filter.path.length) {
      throw new RestError(400, 'PGRST100', 'filters on embedded resources are not allowed here');
    }
    return conditionSql(source, alias, filter, params);
  }
  const joined = filter.items
    .map((item) => filterSql(source, alias, item, params))
    .join(filter.type === 'and' ? ' and ' : ' or ');
  // The parentheses keep a group whole when the caller joins it with others by "and": without
  // them, a and (b or c) would read as (a and b) or c.
  return filter.negate ? `not (${joined})` : `(${joined})`;
}

function orderSql(source: Source, alias: string, order: OrderTerm[]): string {
  if (!order.length) return '';
  const terms = order.map((term) => {
    // Called only for its check: it throws on an unknown column before the name is put into the
    // order clause.
    columnType(source, term.column);
    let sql = `${alias}.${ident(term.column)} ${term.descending ? 'desc' : 'asc'}`;
    // Without an explicit choice Postgres's default holds: nulls come last in ascending order and
    // first in descending order.
    if (term.nulls) sql += ` nulls ${term.nulls}`;
    return sql;
  });
  return ` order by ${terms.join(', ')}`;
}

/** Splits filters into those on the source itself and those for each embedded path head. */
function partitionFilters(filters: Filter[]): { own: Filter[]; embedded: Map<string, Filter[]> } {
  const own: Filter[] = [];
  const embedded = new Map<string, Filter[]>();
  for (const filter of filters) {
    if (filter.type === 'condition' && filter.path.length) {
      // Only the first step of the path is removed, so deeper levels can split again: a condition
      // with path ['a', 'b'] is filed under 'a' with path ['b'], and the embed of 'a' files it
      // under 'b'.
      const [head, ...tail] = filter.path;
      const list = embedded.get(head) ?? [];
      list.push({ ...filter, path: tail });
      embedded.set(head, list);
    } else {
      own.push(filter);
    }
  }
  return { own, embedded };
}

const JSON_TYPES = new Set(['json', 'jsonb']);

/**
 * What the levels of one statement share. Nested scopes are copies with a higher depth but the
 * same Params object, so placeholder numbers run on through all sub-queries.
 */
interface Scope {
  catalog: Catalog;
  params: Params;
  depth: number;
}

/** The select list for `source` under `alias`, with embedded relations as JSON sub-queries. */
function selectListSql(
  scope: Scope,
  source: Source,
  alias: string,
  items: SelectItem[],
  embeddedFilters: Map<string, Filter[]>,
): { list: string; innerJoins: string[] } {
  const parts: string[] = [];
  const innerJoins: string[] = [];
  const used = new Set<string>();
  for (const item of items) {
    if (item.type === 'star') {
      parts.push(`${alias}.*`);
    } else if (item.type === 'column') {
      const type = columnType(source, item.name);
      // Parsing a stored text as JSON recurses as deep as the text nests: JSON stays JSON.
      if (item.cast && JSON_TYPES.has(item.cast) && !JSON_TYPES.has(type)) {
        throw new RestError(
          400,
          'PGRST100',
          `${item.name} (${type}) cannot be cast to ${item.cast}`,
        );
      }
      const expr = `${alias}.${ident(item.name)}${item.cast ? `::${item.cast}` : ''}`;
      parts.push(`${expr} as ${ident(item.alias ?? item.name)}`);
    } else {
      // Filters may address an embed by its alias or by its relation name. Both keys are looked up
      // and marked as used; the result is published under the alias if there is one.
      const key = item.alias ?? item.name;
      used.add(key);
      const filters = [
        ...(embeddedFilters.get(key) ?? []),
        ...(item.alias ? (embeddedFilters.get(item.name) ?? []) : []),
      ];
      if (item.alias) used.add(item.name);
      const { sql, exists } = embedSql(scope, source, alias, item, filters);
      parts.push(`${sql} as ${ident(key)}`);
      if (item.inner) innerJoins.push(exists);
    }
  }
  // A filter whose head matches no embed would otherwise be dropped silently and return too many
  // rows, so it is an error.
  for (const key of embeddedFilters.keys()) {
    if (!used.has(key)) {
      throw new RestError(400, 'PGRST108', `'${key}' is not an embedded resource in this request`);
    }
  }
  return { list: parts.join(', '), innerJoins };
}

/**
 * Builds an embed twice over: as a JSON sub-query for the select list and as an exists test that
 * the parent adds to its WHERE when the embed is `!inner`.
 */
function embedSql(
  scope: Scope,
  parent: Source,
  parentAlias: string,
  item: Extract<SelectItem, { type: 'embed' }>,
  filters: Filter[],
): { sql: string; exists: string } {
  const rel = findRelationship(scope.catalog, parent, item);
  const depth = scope.depth + 1;
  // The alias follows the depth because the join must tell the child from its parent, as in _t2
  // against _t1. Embeds side by side may both be _t1, since each is confined to its own sub-query.
  const alias = `_t${depth}`;
  const source = relationSource(rel.target);
  const { own, embedded } = partitionFilters(filters);
  const inner: Scope = { ...scope, depth };
  const join = rel.pairs
    .map(([p, t]) => `${alias}.${ident(t)} = ${parentAlias}.${ident(p)}`)
    .join(' and ');
  const conditions = [join, ...own.map((f) => filterSql(source, alias, f, scope.params))];
  // An embed without a select list of its own returns all columns of the target.
  const items = item.items.length ? item.items : [{ type: 'star' } as SelectItem];
  const { list, innerJoins } = selectListSql(inner, source, alias, items, embedded);
  // The nested `!inner` tests are part of this condition, so a grandchild without a match removes
  // the child too. The text serves both queries below, which repeat the same placeholders without
  // binding the values again.
  const where = [...conditions, ...innerJoins].join(' and ');
  const rows = `select ${list} from ${source.from} ${alias} where ${where}`;
  const exists = `exists (select 1 from ${source.from} ${alias} where ${where})`;
  // A to-one embed without a match is null. For the other direction json_agg over no rows would
  // also give null, so coalesce turns it into an empty array.
  const sql = rel.toOne
    ? `(select row_to_json(_e) from (${rows} limit 1) _e)`
    : `coalesce((select json_agg(_e) from (${rows}) _e), '[]'::json)`;
  return { sql, exists };
}

/** `body` (the rows as one JSON array, aggregated once) and `n` (their number). */
const rowsJson = (rows: string) =>
  `select coalesce(_a.body, '[]'::json)::text as body, _a.n from (select json_agg(_r) as body, count(*)::int as n from (${rows}) _r) _a`;

export interface ReadPlan {
  /** Returns `body` (JSON text of the rows) and `n` (their number). */
  rows: Sql;
  /** Returns `total`, the number of rows matching the filters without limit and offset. */
  count: Sql;
}

/** FROM and WHERE of a read; each call binds its own parameters. */
function readBase(scope: Scope, source: Source, query: ParsedQuery, selectList: boolean) {
  // The outermost source is _t0 in reads and writes alike; orderSql, writeFilters and the
  // RETURNING clauses depend on this name.
  const alias = '_t0';
  const { own, embedded } = partitionFilters(query.filters);
  // The count does not build the select list and discard it: filters of embeds that are not
  // `!inner` would then leave bound values without a placeholder in the count's text.
  const { list, innerJoins } = selectList
    ? selectListSql(scope, source, alias, query.select, embedded)
    : { list: '', innerJoins: embeddedInnerJoins(scope, source, alias, query.select, embedded) };
  const conditions = [...own.map((f) => filterSql(source, alias, f, scope.params)), ...innerJoins];
  const where = conditions.length ? ` where ${conditions.join(' and ')}` : '';
  return { list, from: `${source.from} ${alias}${where}` };
}

/** Only the `!inner` conditions of a select list, for the count (which needs no JSON). */
function embeddedInnerJoins(
  scope: Scope,
  parent: Source,
  parentAlias: string,
  items: SelectItem[],
  embeddedFilters: Map<string, Filter[]>,
): string[] {
  const out: string[] = [];
  for (const item of items) {
    // A plain embed never changes how many parent rows there are, so it is skipped with everything
    // nested in it. The conditions built below must stay equivalent to those of embedSql, or the
    // total would disagree with the rows.
    if (item.type !== 'embed' || !item.inner) continue;
    const filters = [
      ...(embeddedFilters.get(item.alias ?? item.name) ?? []),
      ...(item.alias ? (embeddedFilters.get(item.name) ?? []) : []),
    ];
    const rel = findRelationship(scope.catalog, parent, item);
    const depth = scope.depth + 1;
    const alias = `_t${depth}`;
    const source = relationSource(rel.target);
    const { own, embedded } = partitionFilters(filters);
    const conditions = [
      ...rel.pairs.map(([p, t]) => `${alias}.${ident(t)} = ${parentAlias}.${ident(p)}`),
      ...own.map((f) => filterSql(source, alias, f, scope.params)),
      ...embeddedInnerJoins({ ...scope, depth }, source, alias, item.items, embedded),
    ];
    out.push(`exists (select 1 from ${source.from} ${alias} where ${conditions.join(' and ')})`);
  }
  return out;
}

/** A read of `source` (a relation, or a function's rows) shaped by the query. */
export function buildRead(
  catalog: Catalog,
  source: Source,
  query: ParsedQuery,
  prefix?: (p: Params) => string,
): ReadPlan {
  // Rows and count are separate statements, so each run starts a new Params. The prefix is called
  // again as well, which binds a function's arguments in both lists, ahead of the filters.
  const make = (selectList: boolean) => {
    const params = new Params();
    const from = prefix ? { ...source, from: prefix(params) } : source;
    const base = readBase({ catalog, params, depth: 0 }, from, query, selectList);
    return { params, base };
  };
  // The rows are built first: their select list reports filters on resources that are not
  // embedded, a check the count does not make.
  const rows = make(true);
  const order = orderSql(source, '_t0', query.order);
  let page = '';
  // Compared with undefined, so that a limit of 0 is kept and yields no rows. Limit and offset go
  // into the text directly and so must be numbers.
  if (query.limit !== undefined) page += ` limit ${query.limit}`;
  if (query.offset !== undefined) page += ` offset ${query.offset}`;
  const count = make(false);
  return {
    rows: {
      text: rowsJson(`select ${rows.base.list} from ${rows.base.from}${order}${page}`),
      params: rows.params.list,
    },
    count: {
      text: `select count(*)::int as total from ${count.base.from}`,
      params: count.params.list,
    },
  };
}

/** The body of a write as rows of JSON objects whose keys are columns of the relation. */
function writeColumns(
  relation: Relation,
  rows: Record<string, unknown>[],
  columns?: string[],
): string[] {
  // Without an explicit column list the first row decides the columns; no rows at all means no
  // columns.
  const names = columns ?? Object.keys(rows[0] ?? {});
  if (!columns) {
    // Sorting makes {a, b} and {b, a} equal. The check matters because a key absent from one row
    // would be stored there as null, not as the column's default. With an explicit list it is
    // skipped.
    const key = names.slice().sort().join('\0');
    for (const row of rows) {
      if (Object.keys(row).sort().join('\0') !== key) {
        throw new RestError(400, 'PGRST102', 'All object keys must match');
      }
    }
  }
  for (const name of names) {
    if (!relation.columns.has(name)) {
      throw new RestError(
        400,
        'PGRST204',
        `Could not find the '${name}' column of '${relation.name}' in the schema cache`,
      );
    }
  }
  return names;
}

/** A data-changing statement whose result is `n` and, with representation, `body`. */
function wrapWrite(
  scope: Scope,
  source: Source,
  dml: string,
  query: ParsedQuery,
  representation: boolean,
): Sql {
  if (!representation) {
    // The count comes from the rows the statement returns, so the DML passed in must end in a
    // RETURNING clause.
    return {
      text: `with _w as (${dml}) select count(*)::int as n from _w`,
      params: scope.params.list,
    };
  }
  // The changed rows take the place of the table under _t0, so the usual select list works on
  // them. Embeds still read their tables as they were when the statement began. No embed filters
  // are passed, since writeFilters refuses them.
  const { list } = selectListSql(scope, source, '_t0', query.select, new Map());
  return {
    text: `with _w as (${dml}) ${rowsJson(`select ${list} from _w _t0`)}`,
    params: scope.params.list,
  };
}

/**
 * Filters are not partitioned here, so one on an embedded resource throws in filterSql. Without
 * filters the result is empty and the statement is not restricted by any WHERE.
 */
function writeFilters(scope: Scope, source: Source, query: ParsedQuery): string {
  const conditions = query.filters.map((f) => filterSql(source, '_t0', f, scope.params));
  return conditions.length ? ` where ${conditions.join(' and ')}` : '';
}

export function buildInsert(
  catalog: Catalog,
  relation: Relation,
  rows: Record<string, unknown>[],
  query: ParsedQuery,
  representation: boolean,
): Sql {
  const scope: Scope = { catalog, params: new Params(), depth: 0 };
  const source = relationSource(relation);
  const columns = writeColumns(relation, rows, query.columns);
  const target = qualified(relation.name);
  let dml: string;
  // "default values" inserts exactly one row, so it can stand for a single empty object but not
  // for an empty array or for several empty objects.
  if (columns.length === 0) {
    if (rows.length !== 1) {
      throw new RestError(
        400,
        'PGRST102',
        'Rows without columns can only be inserted one at a time',
      );
    }
    dml = `insert into ${target} as _t0 default values returning _t0.*`;
  } else {
    const names = columns.map(ident).join(', ');
    // All rows travel as one JSON parameter, so the number of placeholders does not grow with the
    // number of rows. Postgres converts each field to the type of its column.
    const body = scope.params.add(JSON.stringify(rows));
    dml = `insert into ${target} as _t0 (${names}) select ${names} from json_populate_recordset(null::${target}, ${body}::json) returning _t0.*`;
  }
  return wrapWrite(scope, source, dml, query, representation);
}

/** An update; null when the body names no column (nothing to change). */
export function buildUpdate(
  catalog: Catalog,
  relation: Relation,
  changes: Record<string, unknown>,
  query: ParsedQuery,
  representation: boolean,
): Sql | null {
  const scope: Scope = { catalog, params: new Params(), depth: 0 };
  const source = relationSource(relation);
  // The query's column list is not used: the keys of the body alone decide what is set, and each
  // must be a column of the relation.
  const columns = writeColumns(relation, [changes]);
  if (columns.length === 0) return null;
  const target = qualified(relation.name);
  const body = scope.params.add(JSON.stringify(changes));
  // The record _b has every column of the table, with null for those the body lacks. Setting only
  // the named columns keeps the others from being overwritten with null.
  const set = columns.map((c) => `${ident(c)} = _b.${ident(c)}`).join(', ');
  // The body is bound before the filters, so it is $1 and the filter values start at $2.
  const where = writeFilters(scope, source, query);
  const dml = `update ${target} as _t0 set ${set} from json_populate_record(null::${target}, ${body}::json) as _b${where} returning _t0.*`;
  return wrapWrite(scope, source, dml, query, representation);
}

export function buildDelete(
  catalog: Catalog,
  relation: Relation,
  query: ParsedQuery,
  representation: boolean,
): Sql {
  const scope: Scope = { catalog, params: new Params(), depth: 0 };
  const source = relationSource(relation);
  const where = writeFilters(scope, source, query);
  const dml = `delete from ${qualified(relation.name)} as _t0${where} returning _t0.*`;
  return wrapWrite(scope, source, dml, query, representation);
}

/** Picks the function whose parameter names fit the given argument names. */
export function resolveFunction(catalog: Catalog, name: string, argNames: string[]): DbFunction {
  const given = new Set(argNames);
  // A function fits when it knows every given name and each parameter not given has a default.
  // With parameters a and b, where b has a default, ['a'] and ['a', 'b'] fit but ['b'] does not.
  const fits = (catalog.functions.get(name) ?? []).filter(
    (fn) =>
      argNames.every((a) => fn.args.some((arg) => arg.name === a)) &&
      fn.args.every((arg) => arg.hasDefault || given.has(arg.name)),
  );
  // No match and several matches are both refused with a 404, for a call must never depend on the
  // order of overloads; only the second case carries the extra detail.
  if (fits.length !== 1) {
    const signature = argNames.slice().sort().join(', ');
    throw new RestError(
      404,
      'PGRST202',
      `Could not find the function public.${name}(${signature}) in the schema cache`,
      fits.length > 1 ? 'More than one function fits these parameter names' : null,
    );
  }
  return fits[0];
}

/** A JSON value as the text form of a Postgres value. */
function argumentText(value: unknown): Param {
  // Null stays an SQL null and does not become the text 'null'. Strings pass unquoted, and objects
  // and arrays become JSON text.
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** `public.fn("p_a" => …)` with the arguments bound. */
function functionCallSql(fn: DbFunction, args: Record<string, unknown>, params: Params): string {
  const parts = Object.entries(args).map(([name, value]) => {
    // The lookup cannot fail for arguments whose names were used in resolveFunction, since it
    // accepts only functions that have them all.
    const arg = fn.args.find((a) => a.name === name)!;
    // A JSON array is not a Postgres array literal, so it is unpacked in SQL and each element
    // cast: for integer[] the element type is integer, and [1, 2] yields 1 and 2. An array for a
    // json parameter takes the path below and stays JSON.
    if (Array.isArray(value) && arg.type.endsWith('[]')) {
      const elements = params.add(JSON.stringify(value));
      const elementType = arg.type.slice(0, -2);
      return `${ident(name)} => array(select cast(e as ${elementType}) from json_array_elements_text(${elements}::json) e)`;
    }
    return `${ident(name)} => ${params.add(argumentText(value), arg.type)}`;
  });
  return `${qualified(fn.name)}(${parts.join(', ')})`;
}

/**
 * Tells the caller how to read the result. Even for 'row' the read returns its body as a JSON
 * array, because it comes from buildRead like 'rows'.
 */
export type CallPlan =
  | { kind: 'rows'; read: ReadPlan }
  | { kind: 'row'; read: ReadPlan }
  | { kind: 'json'; sql: Sql }
  | { kind: 'void'; sql: Sql };

/** The output columns of a function that returns rows, when the catalogue knows them. */
function functionColumns(catalog: Catalog, fn: DbFunction): Map<string, string> | null {
  // Declared output columns come first; otherwise the return type is looked up as a relation, with
  // 'public.' removed. Null means that the result can only be passed on as a JSON value.
  if (fn.outColumns.length) return new Map(fn.outColumns.map((c) => [c.name, c.type]));
  const relation = catalog.relations.get(fn.returnType.replace(/^public\./, ''));
  return relation ? new Map([...relation.columns.values()].map((c) => [c.name, c.type])) : null;
}

export function buildCall(
  catalog: Catalog,
  fn: DbFunction,
  args: Record<string, unknown>,
  query: ParsedQuery,
): CallPlan {
  // True when the request asks for more than the plain result; a select list that is empty or
  // holds just stars does not count.
  const shaped =
    query.filters.length > 0 ||
    query.order.length > 0 ||
    query.limit !== undefined ||
    query.offset !== undefined ||
    query.select.some((item) => item.type !== 'star');
  const columns = fn.returnsRows ? functionColumns(catalog, fn) : null;
  if (columns) {
    // The empty FROM is a placeholder that buildRead replaces with the call from the callback.
    // With no relation set, embedding into a function's result fails in findRelationship.
    const source: Source = { label: fn.name, from: '', columns };
    const read = buildRead(catalog, source, query, (params) => functionCallSql(fn, args, params));
    return fn.returnsSet ? { kind: 'rows', read } : { kind: 'row', read };
  }
  if (shaped) {
    throw new RestError(400, 'PGRST100', `the result of ${fn.name} cannot be filtered or shaped`);
  }
  const params = new Params();
  const call = functionCallSql(fn, args, params);
  // The call still has to be selected to take effect, though there is no value to hand back.
  if (fn.returnsVoid) return { kind: 'void', sql: { text: `select ${call}`, params: params.list } };
  // One value is called in the select list: no function scan to fill and read back.
  const text = fn.returnsSet
    ? `select coalesce(json_agg(_t0), '[]'::json)::text as body from ${call} _t0`
    : `select to_json(${call})::text as body`;
  return { kind: 'json', sql: { text, params: params.list } };
}
