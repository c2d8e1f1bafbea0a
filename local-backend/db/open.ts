/**
 * Opens the backend's database with its schema loaded:
 * - PGlite in a data folder: created and loaded on the first start, reused afterwards;
 * - PGlite without a folder: in a temporary folder, started from a cached dump of a freshly
 *   loaded database (`.local-backend/cache`), so that tests start fast;
 * - PostgreSQL at a URL: used as it is, loaded when empty;
 * - PostgreSQL without a data folder: a new database in that cluster, copied from a template
 *   database loaded once per schema version, and dropped again on close.
 */
import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, readdir, readFile, rename, rm, stat, utimes, writeFile } from 'node:fs/promises';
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

async function openPGliteFolder(folder: string, source: SqlSource): Promise<OpenedDatabase> {
  const extensions = extensionsOf(source);
  if (!existsSync(folder)) {
    // A first start loads the schema into a folder of its own and moves it into place only
    // when complete, so that an interrupted first start leaves nothing half loaded behind.
    await removeInterruptedStarts(folder);
    const temp = `${folder}.init-${process.pid}-${randomBytes(4).toString('hex')}`;
    // A cached dump of this schema version saves loading every file again.
    const dump = await cachedDump(source);
    const fresh = await openPGlite({
      dataDir: temp,
      extensions,
      loadDataDir: dump ?? undefined,
    }).catch(async (error) => {
      if (!dump) throw error;
      await rm(temp, { recursive: true, force: true });
      return openPGlite({ dataDir: temp, extensions });
    });
    let report;
    try {
      report = await loadSchema(fresh, source);
      if (dump && report.applied.length === 0) report.applied = source.files.map((f) => f.name);
    } catch (error) {
      await fresh.close().catch(() => undefined);
      await rm(temp, { recursive: true, force: true });
      throw error;
    } finally {
      await fresh.close().catch(() => undefined);
    }
    await rename(temp, folder).catch(async (error) => {
      await rm(temp, { recursive: true, force: true });
      throw error;
    });
    const db = await openPGlite({ dataDir: folder, extensions });
    return { db, close: () => db.close(), loaded: report.applied, changed: report.changed };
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

/** Removes dumps of schema versions that no start has used for a week. */
async function pruneCache(): Promise<void> {
  for (const name of await readdir(CACHE_DIR).catch(() => [] as string[])) {
    if (!name.startsWith('pglite-')) continue;
    const file = join(CACHE_DIR, name);
    const info = await stat(file).catch(() => null);
    if (info && Date.now() - info.mtimeMs > STALE_MS) await rm(file, { force: true });
  }
}

const cacheFile = (source: SqlSource) => join(CACHE_DIR, `pglite-${source.checksum}.tar`);

/** The cached dump of a freshly loaded database of this schema version, if there is one. */
async function cachedDump(source: SqlSource): Promise<Blob | null> {
  const cached = cacheFile(source);
  if (!existsSync(cached)) return null;
  try {
    const dump = new Blob([await readFile(cached)]);
    const now = new Date();
    await utimes(cached, now, now).catch(() => undefined);
    return dump;
  } catch {
    return null;
  }
}

async function openPGliteMemory(source: SqlSource): Promise<OpenedDatabase> {
  const extensions = extensionsOf(source);
  const cached = cacheFile(source);
  if (existsSync(cached)) {
    try {
      const dump = new Blob([await readFile(cached)]);
      const db = await openPGlite({ dataDir: null, loadDataDir: dump, extensions });
      const now = new Date();
      await utimes(cached, now, now).catch(() => undefined);
      return { db, close: () => db.close(), loaded: [], changed: [] };
    } catch {
      // A damaged dump: build a new one below.
      await rm(cached, { force: true });
    }
  }
  const db = await openPGlite({ dataDir: null, extensions });
  try {
    const report = await loadSchema(db, source);
    try {
      await mkdir(CACHE_DIR, { recursive: true });
      const temp = `${cached}.${process.pid}.${randomBytes(4).toString('hex')}`;
      await writeFile(temp, Buffer.from(await (await db.dump()).arrayBuffer()));
      await rename(temp, cached);
      await pruneCache();
    } catch {
      // Without a cache the next start is only slower.
    }
    return { db, close: () => db.close(), loaded: report.applied, changed: report.changed };
  } catch (error) {
    await db.close().catch(() => undefined);
    throw error;
  }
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
    : openPGliteMemory(source);
}
