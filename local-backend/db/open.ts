/**
 * Opens the backend's database with its schema loaded:
 * - PGlite in a data folder: on the first start a copy of a freshly loaded database kept in
 *   `.local-backend/cache` (built once per schema version), reused afterwards;
 * - PGlite without a folder: in a temporary folder, a copy of that same database, so that
 *   tests start fast and light;
 * - PostgreSQL at a URL: used as it is, loaded when empty;
 * - PostgreSQL without a data folder: a new database in that cluster, copied from a template
 *   database loaded once per schema version, and dropped again on close.
 */
import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { cp, mkdir, readdir, rename, rm, stat, utimes } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';

import { REPO_ROOT, type Settings } from '../config';
import { type Database, extensionsUsed, ident, openPGlite, openPostgres } from './database';
import { loadSchema, type SqlSource } from './schema';

export const CACHE_DIR = join(REPO_ROOT, '.local-backend', 'cache');

export interface OpenedDatabase {
  db: Database;
  /** Closes the connection and removes what a temporary database left. */
  close(): Promise<void>;
  /** Files loaded now (empty when the schema was already there). */
  loaded: string[];
  changed: string[];
}

function extensionsOf(source: SqlSource): string[] {
  return extensionsUsed(source.files.map((f) => f.sql).join('\n'));
}

/** Folders that earlier first starts left when they were interrupted. */
async function removeInterruptedStarts(folder: string): Promise<void> {
  const parent = dirname(folder);
  const prefix = `${basename(folder)}.init-`;
  for (const name of await readdir(parent).catch(() => [] as string[])) {
    if (name.startsWith(prefix)) await rm(join(parent, name), { recursive: true, force: true });
  }
}

/** A folder's sibling to build in, removed unless renamed into place. */
const buildFolder = (folder: string) =>
  `${folder}.init-${process.pid}-${randomBytes(4).toString('hex')}`;

async function openPGliteFolder(folder: string, source: SqlSource): Promise<OpenedDatabase> {
  const extensions = extensionsOf(source);
  if (!existsSync(folder)) {
    // A first start copies the freshly loaded database into a folder of its own and moves it
    // into place only when complete, so that an interrupted first start leaves nothing half
    // loaded behind.
    await removeInterruptedStarts(folder);
    const template = await templateFolder(source);
    const temp = buildFolder(folder);
    try {
      await cp(template, temp, { recursive: true });
      await rename(temp, folder);
    } catch (error) {
      await rm(temp, { recursive: true, force: true });
      throw error;
    }
    const db = await openPGlite({ dataDir: folder, extensions });
    return {
      db,
      close: () => db.close(),
      loaded: source.files.map((f) => f.name),
      changed: [],
    };
  }
  const db = await openPGlite({ dataDir: folder, extensions });
  try {
    const report = await loadSchema(db, source);
    return { db, close: () => db.close(), loaded: report.applied, changed: report.changed };
  } catch (error) {
    await db.close().catch(() => undefined);
    throw error;
  }
}

const STALE_MS = 7 * 24 * 60 * 60 * 1000;

/** Removes the databases of schema versions that no start has used for a week. */
async function pruneCache(): Promise<void> {
  for (const name of await readdir(CACHE_DIR).catch(() => [] as string[])) {
    if (!name.startsWith('pglite-')) continue;
    const entry = join(CACHE_DIR, name);
    const info = await stat(entry).catch(() => null);
    if (info && Date.now() - info.mtimeMs > STALE_MS) {
      await rm(entry, { recursive: true, force: true });
    }
  }
}

/**
 * The folder of a freshly loaded, closed database of this schema version
 * (`.local-backend/cache/pglite-<checksum>`), built once; new databases start as copies of it,
 * which is faster and lighter than loading the SQL or a dump. Never opened once in place.
 */
async function templateFolder(source: SqlSource): Promise<string> {
  const folder = join(CACHE_DIR, `pglite-${source.checksum}`);
  if (existsSync(folder)) {
    const now = new Date();
    await utimes(folder, now, now).catch(() => undefined);
    return folder;
  }
  await mkdir(CACHE_DIR, { recursive: true });
  const temp = buildFolder(folder);
  try {
    const db = await openPGlite({ dataDir: temp, extensions: extensionsOf(source) });
    try {
      await loadSchema(db, source);
    } finally {
      await db.close();
    }
    // Another start may have built it meanwhile: theirs is as good as ours.
    await rename(temp, folder).catch((error: NodeJS.ErrnoException) => {
      if (!existsSync(folder)) throw error;
    });
  } finally {
    await rm(temp, { recursive: true, force: true });
  }
  await pruneCache();
  return folder;
}

async function openPGliteTemporary(source: SqlSource): Promise<OpenedDatabase> {
  const template = await templateFolder(source);
  const db = await openPGlite({
    dataDir: null,
    copyFrom: template,
    extensions: extensionsOf(source),
  });
  return { db, close: () => db.close(), loaded: [], changed: [] };
}

function withDatabase(url: string, name: string): string {
  const parsed = new URL(url);
  parsed.pathname = `/${encodeURIComponent(name)}`;
  return parsed.toString();
}

async function openPostgresTemporary(url: string, source: SqlSource): Promise<OpenedDatabase> {
  const { Client } = await import('pg');
  const admin = new Client({ connectionString: url });
  await admin.connect();
  const template = `lb_template_${source.checksum}`;
  const name = `lb_${source.checksum.slice(0, 8)}_${randomBytes(6).toString('hex')}`;
  try {
    // One process at a time builds a template or copies one.
    await admin.query("select pg_advisory_lock(hashtext('local-backend templates'))");
    const exists = await admin.query('select 1 from pg_database where datname = $1', [template]);
    if (exists.rowCount === 0) {
      await admin.query(`create database ${ident(template)}`);
      const db = await openPostgres(withDatabase(url, template));
      try {
        await loadSchema(db, source);
      } catch (error) {
        await db.close();
        await admin.query(`drop database if exists ${ident(template)}`);
        throw error;
      }
      await db.close();
    }
    await admin.query(`create database ${ident(name)} template ${ident(template)}`);
  } finally {
    await admin
      .query("select pg_advisory_unlock(hashtext('local-backend templates'))")
      .catch(() => undefined);
    await admin.end();
  }
  const db = await openPostgres(withDatabase(url, name));
  return {
    db,
    loaded: [],
    changed: [],
    async close() {
      await db.close();
      const cleanup = new Client({ connectionString: url });
      await cleanup.connect();
      try {
        await cleanup.query(`drop database if exists ${ident(name)} with (force)`);
      } finally {
        await cleanup.end();
      }
    },
  };
}

async function openPostgresAt(url: string, source: SqlSource): Promise<OpenedDatabase> {
  const db = await openPostgres(url);
  try {
    const report = await loadSchema(db, source);
    return { db, close: () => db.close(), loaded: report.applied, changed: report.changed };
  } catch (error) {
    await db.close().catch(() => undefined);
    throw error;
  }
}

export function openDatabase(settings: Settings, source: SqlSource): Promise<OpenedDatabase> {
  if (settings.database === 'postgres') {
    const url = settings.databaseUrl!;
    return settings.dataDir ? openPostgresAt(url, source) : openPostgresTemporary(url, source);
  }
  return settings.dataDir
    ? openPGliteFolder(join(settings.dataDir, 'pglite'), source)
    : openPGliteTemporary(source);
}
