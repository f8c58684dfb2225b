/*
 * Adapts the Capacitor SQLite plug-in to the engine interface. Opening a name yields a connection
 * whose reads and writes go to the plug-in's database handle, while closing goes through the
 * shared manager by name. Parameters are copied into fresh arrays, and counts or rows absent from
 * an answer become 0 or an empty list.
 */
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { EngineConnection, RunResult, SqliteEngine, SqlStatement, SqlValue } from './sqlite_types';

class DeviceConnection implements EngineConnection {
  constructor(
    private readonly sqlite: SQLiteConnection,
    private readonly name: string,
    private readonly db: SQLiteDBConnection,
  ) {}

  async run(sql: string, params?: readonly SqlValue[]): Promise<RunResult> {
    // The false stops the plug-in from adding its own transaction; SQLite already commits a lone
    // statement whole or not at all.
    const result = await this.db.run(sql, params ? [...params] : [], false);
    return { changes: result.changes?.changes ?? 0, lastId: result.changes?.lastId ?? 0 };
  }

  async query<T extends object>(sql: string, params?: readonly SqlValue[]): Promise<T[]> {
    const result = await this.db.query(sql, params ? [...params] : []);
    return (result.values ?? []) as T[];
  }

  /** The device holds one database for the whole app: nothing to take in first. */
  queryHeld<T extends object>(sql: string, params?: readonly SqlValue[]): Promise<T[]> {
    return this.query(sql, params);
  }

  async batch(statements: readonly SqlStatement[]): Promise<void> {
    // The true wraps the set in one transaction, so a failed schema step also leaves
    // `user_version` as it was.
    await this.db.executeSet(
      statements.map(({ sql, params }) => ({ statement: sql, values: params ? [...params] : [] })),
      true,
    );
  }

  async close(): Promise<void> {
    await this.sqlite.closeConnection(this.name, false);
  }
}

/** The device's own SQLite through the host's plug-in. */
export class CapacitorSqliteEngine implements SqliteEngine {
  private readonly sqlite = new SQLiteConnection(CapacitorSQLite);

  async open(name: string): Promise<EngineConnection> {
    // The plug-in refuses to create a name it already holds, so such a connection is retrieved
    // instead.
    const existing = (await this.sqlite.isConnection(name, false)).result;
    const db = existing
      ? await this.sqlite.retrieveConnection(name, false)
      : await this.sqlite.createConnection(name, false, 'no-encryption', 1, false);
    await db.open();
    return new DeviceConnection(this.sqlite, name, db);
  }
}
