// SQLite on Node over better-sqlite3, for tests: the same SQL the app runs on phones, on the real engine.
import Database from 'better-sqlite3';

import type { SqlDatabase, SqlDriver, SqlRow } from './driver';

export * from './driver';

/**
 * With a folder, databases are files in it; without one, each path opens one in-memory database that lives as
 * long as the driver (opening the same path again gives the same database, as a file would).
 */
export function createNodeSqliteDriver(folder?: string): SqlDriver & { closeAll(): void } {
  const open = new Map<string, Database.Database>();
  return {
    documentsDirectory: async () => folder ?? '/memory',
    open: async (path): Promise<SqlDatabase> => {
      let db = open.get(path);
      if (!db) {
        db = new Database(folder ? path : ':memory:');
        open.set(path, db);
      }
      const handle = db;
      return {
        run: async (sql, params = []) => {
          const r = handle.prepare(sql).run(...params);
          return { changes: r.changes, lastInsertRowId: Number(r.lastInsertRowid) };
        },
        all: async (sql, params = []) => handle.prepare(sql).all(...params) as SqlRow[],
      };
    },
    closeAll: () => {
      for (const db of open.values()) db.close();
      open.clear();
    },
  };
}

export const sqliteDriver = createNodeSqliteDriver();
