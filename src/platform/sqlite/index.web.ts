// SQLite in the browser: sql.js, with the database file kept in the app's browser file store and written back
// after every change, so the downloads table stays across reloads as the file does on a phone.
import type { Database } from 'sql.js';

import { files } from '@/platform/files';
import { fetchAhead } from '@/platform/preload';
import {
  SqlEngineUnavailableError,
  type SqlDatabase,
  type SqlDriver,
  type SqlRow,
  type SqlValue,
} from './driver';

export * from './driver';

type Engine = typeof import('sql.js/dist/sql-wasm-inline.js').default;

let engine: ReturnType<Engine> | null = null;

function loadEngine(): ReturnType<Engine> {
  engine ??= import('sql.js/dist/sql-wasm-inline.js')
    .then((m) => m.default())
    .catch((e: unknown) => {
      // Not kept: the next use asks again once the network is back.
      engine = null;
      throw new SqlEngineUnavailableError(e);
    });
  return engine;
}

// The engine is the largest piece of the screens that use the database, and they cannot work without it: it
// is fetched with the screens once the page is idle, so a library opened offline still reads its downloads.
fetchAhead(loadEngine);

function rowsOf(db: Database, sql: string, params: readonly SqlValue[]): SqlRow[] {
  const statement = db.prepare(sql);
  try {
    statement.bind([...params]);
    const rows: SqlRow[] = [];
    while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
    return rows;
  } finally {
    statement.free();
  }
}

export const sqliteDriver: SqlDriver = {
  documentsDirectory: () => files.documentsDirectory(),
  open: async (path): Promise<SqlDatabase> => {
    const SQL = await loadEngine();
    const stored = (await files.exists(path)) ? await files.readBytes(path) : undefined;
    const db = new SQL.Database(stored);
    // Writes reach the stored file in the order they ran.
    let saved: Promise<void> = Promise.resolve();
    const save = () => {
      const image = db.export();
      saved = saved.then(() => files.writeBytes(path, image));
      return saved;
    };
    return {
      run: async (sql, params = []) => {
        const statement = db.prepare(sql);
        try {
          statement.run([...params]);
        } finally {
          statement.free();
        }
        const changes = db.getRowsModified();
        const [{ id }] = rowsOf(db, 'SELECT last_insert_rowid() AS id', []);
        await save();
        return { changes, lastInsertRowId: Number(id) };
      },
      all: async (sql, params = []) => rowsOf(db, sql, params),
    };
  },
};
