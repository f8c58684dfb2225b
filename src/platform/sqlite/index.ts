import { Capacitor } from '@capacitor/core';
import { browserDatabaseStore, SqlJsEngine } from './sql_js_engine';
import type { EngineConnection, SchemaOptions, SqliteDatabase, SqliteEngine } from './sqlite_types';

export type * from './sqlite_types';
export { MemoryDatabaseStore, type DatabaseStore } from './database_store';
export { SqlJsEngine } from './sql_js_engine';

let engine: SqliteEngine | undefined;
const opening = new Map<string, Promise<SqliteDatabase>>();

function defaultEngine(): SqliteEngine {
  if (Capacitor.isNativePlatform()) {
    // Loaded only on a device, where the host supplies the plug-in.
    const lazy: SqliteEngine = {
      open: async (name) => new (await import('./capacitor_engine')).CapacitorSqliteEngine().open(name),
    };
    return lazy;
  }
  return new SqlJsEngine(browserDatabaseStore());
}

/** Replaces the engine (tests: a fresh in-memory engine stands for a restarted app). */
export function useSqliteEngine(next: SqliteEngine | undefined): void {
  engine = next;
  opening.clear();
}

async function currentVersion(db: EngineConnection): Promise<number> {
  const rows = await db.query<{ user_version: number }>('PRAGMA user_version');
  return Number(rows[0]?.user_version ?? 0);
}

async function applySchema(db: EngineConnection, options: SchemaOptions): Promise<number> {
  const from = await currentVersion(db);
  if (from >= options.version) return from;
  const steps = [...options.steps]
    .filter((s) => s.to > from && s.to <= options.version)
    .sort((a, b) => a.to - b.to);
  try {
    await db.batch([
      ...steps.flatMap((step) => step.statements.map((sql) => ({ sql }))),
      // The version is a whole number from the app's own code, never outside input.
      { sql: `PRAGMA user_version = ${Math.trunc(options.version)}` },
    ]);
  } catch (error) {
    // Another tab of the app brought the same database up to date first.
    if ((await currentVersion(db)) >= options.version) return options.version;
    throw error;
  }
  return options.version;
}

async function openNow(options: SchemaOptions): Promise<SqliteDatabase> {
  const connection = await (engine ??= defaultEngine()).open(options.name);
  const version = await applySchema(connection, options);
  return {
    name: options.name,
    version,
    run: (sql, params) => connection.run(sql, params),
    query: (sql, params) => connection.query(sql, params),
    queryHeld: (sql, params) => connection.queryHeld(sql, params),
    batch: (statements) => connection.batch(statements),
    close: async () => {
      opening.delete(options.name);
      await connection.close();
    },
  };
}

/**
 * Opens a database by name and brings its schema to `version`. Callers that open the same name
 * at once share one open.
 */
export function openDatabase(options: SchemaOptions): Promise<SqliteDatabase> {
  let pending = opening.get(options.name);
  if (!pending) {
    pending = openNow(options);
    opening.set(options.name, pending);
    pending.catch(() => opening.delete(options.name));
  }
  return pending;
}
