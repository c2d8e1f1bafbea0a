/**
 * Several statements sent to PostgreSQL in one round trip and run in one implicit transaction
 * (the extended protocol's messages for each, then a single Sync): the first failing statement
 * stops the rest and undoes what the others did, and set_config(…, true) holds until the end.
 * Statements are prepared once per connection under a name, so that their plans are reused.
 *
 * It is a `pg` "submittable": `client.query(batch, callback)` writes its messages and `pg`
 * hands it the answers in order.
 */
import type { Param } from './database';

export interface Statement {
  sql: string;
  params?: Param[];
}

/** The wire connection of a `pg` client, as far as a batch writes to it. */
interface Wire {
  stream: { cork?: () => void; uncork?: () => void };
  parse(message: { name: string; text: string }): void;
  bind(message: { statement: string; values: Param[] }): void;
  describe(message: { type: 'P'; name: string }): void;
  execute(message: { portal: string }): void;
  close(message: { type: 'S'; name: string }): void;
  sync(): void;
}

interface Field {
  name: string;
  dataTypeID: number;
  format?: string;
}

/** What `pg` builds a query's rows with: its `Result`, whose typings leave these out. */
export interface Rows {
  rows: Record<string, unknown>[];
  addFields(fields: Field[]): void;
  parseRow(values: (string | null)[]): Record<string, unknown>;
  addRow(row: Record<string, unknown>): void;
  addCommandComplete(message: object): void;
}

/** Names of prepared statements, shared by every connection; each prepares a text on first use. */
export class PreparedNames {
  private readonly names = new Map<string, string>();
  /** Per connection: names prepared there, and names whose preparation a failure left unknown. */
  private readonly states = new WeakMap<object, Map<string, 'ready' | 'unknown'>>();

  /** At most `limit` texts get a name; others run unnamed, planned each time. */
  constructor(private readonly limit = 500) {}

  nameOf(sql: string): string {
    let name = this.names.get(sql);
    if (name === undefined && this.names.size < this.limit) {
      name = `lb_${this.names.size + 1}`;
      this.names.set(sql, name);
    }
    return name ?? '';
  }

  stateOf(connection: object): Map<string, 'ready' | 'unknown'> {
    let state = this.states.get(connection);
    if (!state) {
      state = new Map();
      this.states.set(connection, state);
    }
    return state;
  }
}

type Callback = (error: Error | null, results?: Record<string, unknown>[][]) => void;

export class Batch {
  callback?: Callback;
  private readonly results: Rows[];
  /** Statements answered so far; a failure belongs to the next one. */
  private done = 0;
  private failed: Error | null = null;
  /** Names this batch prepares. */
  private readonly parsedHere: string[] = [];
  private state: Map<string, 'ready' | 'unknown'> | null = null;

  constructor(
    private readonly statements: Statement[],
    private readonly prepared: PreparedNames,
    newRows: () => Rows,
  ) {
    this.results = statements.map(newRows);
  }

  submit(connection: Wire): null {
    const state = this.prepared.stateOf(connection);
    this.state = state;
    connection.stream.cork?.();
    try {
      for (const statement of this.statements) {
        const name = this.prepared.nameOf(statement.sql);
        const known = name ? state.get(name) : undefined;
        if (known !== 'ready' && !(name && this.parsedHere.includes(name))) {
          // A statement that a failed batch may or may not have prepared: closing a name that
          // does not exist is no error.
          if (known === 'unknown') connection.close({ type: 'S', name });
          connection.parse({ name, text: statement.sql });
          if (name) this.parsedHere.push(name);
        }
        connection.bind({ statement: name, values: statement.params ?? [] });
        connection.describe({ type: 'P', name: '' });
        connection.execute({ portal: '' });
      }
      connection.sync();
    } finally {
      connection.stream.uncork?.();
    }
    return null;
  }

  handleRowDescription(message: { fields: Field[] }): void {
    this.results[this.done]?.addFields(message.fields);
  }

  handleDataRow(message: { fields: (string | null)[] }): void {
    const result = this.results[this.done];
    if (!result || this.failed) return;
    try {
      result.addRow(result.parseRow(message.fields));
    } catch (error) {
      this.failed = error as Error;
    }
  }

  handleCommandComplete(message: object): void {
    this.results[this.done]?.addCommandComplete(message);
    this.done += 1;
  }

  handleEmptyQuery(): void {
    this.done += 1;
  }

  handleError(error: Error): void {
    // The statements before the failing one prepared their names; from it on, who knows.
    this.settle(error);
  }

  handleReadyForQuery(): void {
    this.settle(this.failed);
  }

  handlePortalSuspended(): void {}

  handleCopyInResponse(): void {}

  handleCopyData(): void {}

  private settled = false;

  private settle(error: Error | null) {
    if (this.settled) return;
    this.settled = true;
    if (this.state) {
      const sureUpTo = error ? this.done : this.statements.length;
      const sure = new Set(
        this.statements.slice(0, sureUpTo).map((s) => this.prepared.nameOf(s.sql)),
      );
      for (const name of this.parsedHere)
        this.state.set(name, sure.has(name) ? 'ready' : 'unknown');
    }
    if (error) this.callback?.(error);
    else
      this.callback?.(
        null,
        this.results.map((r) => r.rows),
      );
  }
}
