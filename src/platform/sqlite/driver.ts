// The small SQL interface the app's database code is written against. Phones run it on expo-sqlite, the
// browser on sql.js kept in the browser's storage, tests on better-sqlite3: the same SQL runs on all three.
export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

export interface SqlRunResult {
  /** Rows changed by the statement. */
  changes: number;
  /** The row id of the last row inserted. */
  lastInsertRowId: number;
}

export interface SqlDatabase {
  /** Runs one statement with its values bound as parameters. */
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  /** Runs one query with its values bound as parameters; the rows in the order the database gives them. */
  all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
}

export interface SqlDriver {
  /** The folder the app's databases live in (the application's documents directory). */
  documentsDirectory(): Promise<string>;
  /** Opens (creating when missing) the database file at the path. */
  open(path: string): Promise<SqlDatabase>;
}

/** The SQL engine could not be had (the browser fetches it, and the network was down). */
export class SqlEngineUnavailableError extends Error {
  constructor(readonly reason: unknown) {
    super(
      'The SQL engine could not be loaded: ' + (reason instanceof Error ? reason.message : String(reason)),
    );
    this.name = 'SqlEngineUnavailableError';
  }
}
