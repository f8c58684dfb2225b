/** A value a statement binds or a row holds. */
export type SqlValue = string | number | null | Uint8Array;

export type SqlRow = Record<string, SqlValue>;

export interface SqlStatement {
  readonly sql: string;
  readonly params?: readonly SqlValue[];
}

export interface RunResult {
  /** Rows changed by the statement. */
  readonly changes: number;
  /** The row id of the last insert. */
  readonly lastId: number;
}

/** One open database. Every value is bound, never spliced into the SQL text. */
export interface SqliteDatabase {
  readonly name: string;
  /** The schema version the database is at. */
  readonly version: number;
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  query<T extends object = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  /**
   * `query` on what this copy holds, after its own writes, without first taking in what other
   * copies (tabs) stored since: it answers sooner, and may miss another tab's newest writes.
   */
  queryHeld<T extends object = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  /** Runs the statements in one transaction: all of them, or none. */
  batch(statements: readonly SqlStatement[]): Promise<void>;
  close(): Promise<void>;
}

/** The statements that take a database from the version before `to` to `to`. */
export interface SchemaStep {
  readonly to: number;
  readonly statements: readonly string[];
}

export interface SchemaOptions {
  readonly name: string;
  /** The version the app needs; the steps above the stored version run in order. */
  readonly version: number;
  readonly steps: readonly SchemaStep[];
}

/** A database engine: opens one database by name at a stored schema version. */
export interface SqliteEngine {
  open(name: string): Promise<EngineConnection>;
}

/** What an engine offers before the schema is applied. */
export interface EngineConnection {
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  query<T extends object>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  queryHeld<T extends object>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  batch(statements: readonly SqlStatement[]): Promise<void>;
  close(): Promise<void>;
}
