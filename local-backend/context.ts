/** What every route of the server shares. */
import type { AuthStore } from './auth/store';
import type { Tokens } from './auth/jwt';
import type { Settings } from './config';
import type { Connection } from './db/database';
import type { Catalog } from './rest/catalog';

export interface Logger {
  info(message: string): void;
  warn(message: string): void;
}

export interface Backend {
  settings: Settings;
  /** The database as requests use it: every statement under the time limit. */
  db: Connection;
  tokens: Tokens;
  auth: AuthStore;
  anonKey: string;
  serviceRoleKey: string;
  catalog(): Catalog;
  /** 'http://127.0.0.1:<port>', known once the server listens. */
  baseUrl(): string;
  log: Logger;
}
