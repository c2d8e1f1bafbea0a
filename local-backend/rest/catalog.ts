/**
 * What the REST layer may name: the relations, columns, foreign keys and functions of the
 * `public` schema, read once from pg_catalog. Every identifier of a request is looked up here
 * before it reaches SQL text.
 */
import type { Queryable } from '../db/database';

/**
 * Turns the `public` schema into an in-memory lookup. One SQL statement builds the whole
 * description as a single JSON text; `readCatalog` parses it into the Raw shapes and converts
 * those into the exported ones. The result is two maps keyed by name: a relation has one entry,
 * while a function name leads to a list, because PostgreSQL allows overloads. The maps are a
 * snapshot: nothing here refreshes them when the schema changes.
 */
export interface Column {
  name: string;
  /** SQL type as `format_type` gives it, e.g. "numeric(14,2)", "text[]". */
  type: string;
}

/**
 * `columns[i]` refers to `targetColumns[i]`: both lists follow the key order of the constraint, so
 * a composite key must be joined pairwise by index.
 */
export interface ForeignKey {
  name: string;
  /** Columns of the referencing relation. */
  columns: string[];
  /** The referenced relation, in `public`. */
  target: string;
  targetColumns: string[];
}

export interface Relation {
  name: string;
  /**
   * Materialized views count as 'view'; foreign and partitioned tables count as 'table'.
   */
  kind: 'table' | 'view';
  columns: Map<string, Column>;
  /** Column order as declared. */
  columnOrder: string[];
  foreignKeys: ForeignKey[];
}

/**
 * Input arguments only, in call order. An argument declared without a name has the name ''.
 */
export interface FunctionArg {
  name: string;
  type: string;
  hasDefault: boolean;
}

export interface DbFunction {
  name: string;
  args: FunctionArg[];
  /** Named output columns (OUT or TABLE parameters). */
  outColumns: Column[];
  returnType: string;
  returnsSet: boolean;
  /** Returns rows with named columns (a table type, a composite or OUT parameters). */
  returnsRows: boolean;
  returnsVoid: boolean;
  /**
   * True for VOLATILE alone; STABLE and IMMUTABLE both give false.
   */
  volatile: boolean;
}

export interface Catalog {
  relations: Map<string, Relation>;
  functions: Map<string, DbFunction[]>;
}

/**
 * Each list is wrapped in `coalesce` because `json_agg` over no rows gives null, which the loops
 * in `readCatalog` could not iterate. Foreign keys that point outside `public` drop out through
 * the join on `tn`, and `prokind = 'f'` leaves out procedures, aggregates and window functions.
 * The final cast to text means the driver hands over a string, which `readCatalog` parses itself.
 */
const CATALOG_SQL = `
with rels as (
  select c.oid, c.relname, c.relkind
  from pg_class c join pg_namespace n on n.oid = c.relnamespace
  where n.nspname = 'public' and c.relkind in ('r', 'v', 'm', 'f', 'p')
)
select json_build_object(
  'relations', coalesce((
    select json_agg(json_build_object(
      'name', r.relname,
      'kind', case when r.relkind in ('v', 'm') then 'view' else 'table' end,
      'columns', coalesce((
        select json_agg(json_build_object('name', a.attname, 'type', format_type(a.atttypid, a.atttypmod)) order by a.attnum)
        from pg_attribute a where a.attrelid = r.oid and a.attnum > 0 and not a.attisdropped
      ), '[]'::json),
      'foreignKeys', coalesce((
        select json_agg(json_build_object(
          'name', con.conname,
          'target', tc.relname,
          'columns', (select json_agg(a.attname order by k.o) from unnest(con.conkey) with ordinality k(n, o)
                      join pg_attribute a on a.attrelid = con.conrelid and a.attnum = k.n),
          'targetColumns', (select json_agg(a.attname order by k.o) from unnest(con.confkey) with ordinality k(n, o)
                            join pg_attribute a on a.attrelid = con.confrelid and a.attnum = k.n)
        ))
        from pg_constraint con
        join pg_class tc on tc.oid = con.confrelid
        join pg_namespace tn on tn.oid = tc.relnamespace and tn.nspname = 'public'
        where con.contype = 'f' and con.conrelid = r.oid
      ), '[]'::json)
    ))
    from rels r
  ), '[]'::json),
  'functions', coalesce((
    select json_agg(json_build_object(
      'name', p.proname,
      'argNames', coalesce(to_json(p.proargnames), '[]'::json),
      'argModes', coalesce(to_json(p.proargmodes::text[]), 'null'::json),
      'allTypes', (select coalesce(json_agg(format_type(t.oid, null) order by k.o), '[]'::json)
                   from unnest(coalesce(p.proallargtypes, p.proargtypes::oid[])) with ordinality k(oid, o)
                   join pg_type t on t.oid = k.oid),
      'inTypes', (select coalesce(json_agg(format_type(t.oid, null) order by k.o), '[]'::json)
                  from unnest(p.proargtypes::oid[]) with ordinality k(oid, o) join pg_type t on t.oid = k.oid),
      'defaults', p.pronargdefaults,
      'returnType', format_type(p.prorettype, null),
      'returnTypeKind', rt.typtype,
      'returnsSet', p.proretset,
      'volatile', p.provolatile = 'v'
    ))
    from pg_proc p
    join pg_namespace n on n.oid = p.pronamespace and n.nspname = 'public'
    join pg_type rt on rt.oid = p.prorettype
    where p.prokind = 'f'
  ), '[]'::json)
)::text as catalog
`;

/**
 * `argNames`, `argModes` and `allTypes` run over all arguments, outputs included; `inTypes` covers
 * the inputs alone, so its indexes can differ from theirs.
 */
interface RawFunction {
  name: string;
  argNames: (string | null)[];
  argModes: string[] | null;
  inTypes: string[];
  allTypes: string[];
  defaults: number;
  returnType: string;
  returnTypeKind: string;
  returnsSet: boolean;
  volatile: boolean;
}

interface RawRelation {
  name: string;
  kind: 'table' | 'view';
  columns: Column[];
  foreignKeys: ForeignKey[];
}

export async function readCatalog(db: Queryable): Promise<Catalog> {
  const [row] = await db.query<{ catalog: string }>(CATALOG_SQL);
  const raw = JSON.parse(row.catalog) as { relations: RawRelation[]; functions: RawFunction[] };
  const relations = new Map<string, Relation>();
  for (const rel of raw.relations) {
    relations.set(rel.name, {
      name: rel.name,
      kind: rel.kind,
      columns: new Map(rel.columns.map((c) => [c.name, c])),
      columnOrder: rel.columns.map((c) => c.name),
      foreignKeys: rel.foreignKeys,
    });
  }
  const functions = new Map<string, DbFunction[]>();
  for (const fn of raw.functions) {
    // PostgreSQL stores no modes when every argument is a plain input, hence the 'i' for each
    // name.
    const modes = fn.argModes ?? fn.argNames.map(() => 'i');
    // proargtypes lists the input arguments only; proargnames/proargmodes list them all.
    const inputNames = fn.argNames.length
      ? fn.argNames.filter((_, i) => ['i', 'b', 'v'].includes(modes[i] ?? 'i'))
      : fn.inTypes.map(() => null);
    // Defaults can only belong to the last inputs, so a count is enough. For `f(a integer, out b
    // integer, c text default 'x')` the input names are a and c, `inTypes` has 2 entries and
    // `defaults` is 1: index 1 >= 2 - 1 marks c, and a stays required.
    const args = fn.inTypes.map((type, i) => ({
      name: inputNames[i] ?? '',
      type,
      hasDefault: i >= fn.inTypes.length - fn.defaults,
    }));
    // An INOUT argument (mode 'b') appears both here and in `args`. Outputs without a name are
    // dropped.
    const outColumns = fn.argNames
      .map((name, i) => ({ name: name ?? '', type: fn.allTypes[i], mode: modes[i] ?? 'i' }))
      .filter((a) => ['o', 'b', 't'].includes(a.mode) && a.name)
      .map(({ name, type }) => ({ name, type }));
    // A single OUT parameter is not a row: `f(out n integer)` simply returns integer, so its
    // `outColumns` are emptied below. `returns table(n integer)` also has one column, but its mode
    // 't' makes it rows.
    const returnsRows =
      fn.returnTypeKind === 'c' ||
      modes.includes('t') ||
      outColumns.length > 1 ||
      fn.returnType === 'record';
    const entry: DbFunction = {
      name: fn.name,
      args,
      outColumns: returnsRows ? outColumns : [],
      returnType: fn.returnType,
      returnsSet: fn.returnsSet,
      returnsRows,
      returnsVoid: fn.returnType === 'void',
      volatile: fn.volatile,
    };
    // Appends instead of overwriting, so that overloads sharing a name are all kept.
    functions.set(fn.name, [...(functions.get(fn.name) ?? []), entry]);
  }
  return { relations, functions };
}
