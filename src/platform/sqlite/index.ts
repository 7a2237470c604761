// SQLite on phones, over expo-sqlite.
import { openDatabaseAsync, type SQLiteBindValue } from 'expo-sqlite';

import { baseName, files, parentOf } from '@/platform/files';
import type { SqlDatabase, SqlDriver, SqlRow, SqlValue } from './driver';

export * from './driver';

/**
 * The cast only lifts the readonly type; the array is passed on without copying.
 */
const bind = (params: readonly SqlValue[] | undefined) => (params ?? []) as SQLiteBindValue[];

export const sqliteDriver: SqlDriver = {
  documentsDirectory: () => files.documentsDirectory(),
  open: async (path): Promise<SqlDatabase> => {
    // expo-sqlite takes the file name and its directory separately, so the single path is split;
    // undefined keeps the default options.
    const db = await openDatabaseAsync(baseName(path), undefined, parentOf(path));
    return {
      run: async (sql, params) => {
        // The values are bound by the library, never spliced into the SQL text.
        const r = await db.runAsync(sql, bind(params));
        return { changes: r.changes, lastInsertRowId: r.lastInsertRowId };
      },
      all: (sql, params) => db.getAllAsync<SqlRow>(sql, bind(params)),
    };
  },
};
