// The local database of downloaded books: one table, reached only through DatabaseHelper. Every value from
// outside is bound as a statement parameter, never written into the SQL.
import { DownloadedBook } from '@/models/downloaded_book';
import { joinPath } from '@/platform/files/api';
import { keyString } from '@/app_localizations';
import {
  SqlEngineUnavailableError,
  sqliteDriver,
  type SqlDatabase,
  type SqlDriver,
  type SqlValue,
} from '@/platform/sqlite';
import { errorText } from '@/utils/error_text';
import { log } from '@/utils/log';
import type { JsonObject } from '@/utils/json_value';

export const DATABASE_NAME = 'MyDatabase.db';
export const DATABASE_VERSION = 1;
export const TABLE = 'downloaded_book_table';
export const CREATE_TABLE =
  'CREATE TABLE downloaded_book_table (id INTEGER PRIMARY KEY,task_id TEXT, book_id TEXT, book_name TEXT, front_cover TEXT, file_type TEXT )';

const COLUMNS = ['id', 'task_id', 'book_id', 'book_name', 'front_cover', 'file_type'] as const;

function columnValue(row: JsonObject, column: (typeof COLUMNS)[number]): SqlValue {
  const value = row[column];
  return typeof value === 'string' || typeof value === 'number' ? value : null;
}

export class DatabaseHelper {
  private static shared: DatabaseHelper | undefined;

  /** The one helper of the process, over the platform's SQLite. */
  static get instance(): DatabaseHelper {
    DatabaseHelper.shared ??= new DatabaseHelper(sqliteDriver);
    return DatabaseHelper.shared;
  }

  private opening: Promise<SqlDatabase> | undefined;

  constructor(private readonly driver: SqlDriver) {}

  /** The open database, opened on first use; a call during the first opening waits for the same one. */
  database(): Promise<SqlDatabase> {
    this.opening ??= this.open().catch((e: unknown) => {
      // A failed opening is not kept: the next operation tries again.
      this.opening = undefined;
      if (!(e instanceof SqlEngineUnavailableError)) throw e;
      // Only the browser fetches its engine; a fetch that never reached the server is told as such.
      log(errorText(e));
      throw new Error(keyString('error_network_no_internet') ?? '', { cause: e });
    });
    return this.opening;
  }

  private async open(): Promise<SqlDatabase> {
    const path = joinPath(await this.driver.documentsDirectory(), DATABASE_NAME);
    const db = await this.driver.open(path);
    const [{ user_version: version }] = await db.all('PRAGMA user_version');
    if (version === 0) await this.onCreate(db);
    return db;
  }

  private async onCreate(db: SqlDatabase): Promise<void> {
    // A file whose creation was cut off before its version was written already has the table.
    const existing = await db.all("SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?", [
      TABLE,
    ]);
    if (existing.length === 0) await db.run(CREATE_TABLE);
    await db.run(`PRAGMA user_version = ${DATABASE_VERSION}`);
  }

  /**
   * Stores the record as a new row and answers its id. A record that carries the id of a row already in the
   * table (a record read back from the table and downloaded again) gets a new row, rather than failing.
   */
  async insert(book: DownloadedBook): Promise<number> {
    const row = DownloadedBook.toJson(book);
    const db = await this.database();
    const id = columnValue(row, 'id');
    const result = await db.run(
      `INSERT INTO ${TABLE} (${COLUMNS.join(', ')}) VALUES ` +
        `(CASE WHEN EXISTS (SELECT 1 FROM ${TABLE} WHERE id = ?) THEN NULL ELSE ? END, ?, ?, ?, ?, ?)`,
      [id, id, ...COLUMNS.slice(1).map((c) => columnValue(row, c))],
    );
    return result.lastInsertRowId;
  }

  /** Every row, in id order (the order rows were stored in): callers take the last matching row as the latest. */
  async queryAllRows(): Promise<DownloadedBook[]> {
    const db = await this.database();
    const rows = await db.all(`SELECT * FROM ${TABLE} ORDER BY id`);
    return rows.map((r) => DownloadedBook.fromJson(r));
  }

  /** The rows of one book, in id order. */
  async queryRowBook(bookId: string): Promise<DownloadedBook[]> {
    const db = await this.database();
    const rows = await db.all(`SELECT * FROM ${TABLE} WHERE book_id = ? ORDER BY id`, [bookId]);
    return rows.map((r) => DownloadedBook.fromJson(r));
  }

  /**
   * Gives the row with the id the task id of a new download attempt (a retry answers a new id), so the row
   * still finds its task at the next load; answers how many rows changed (0 when there was none).
   */
  async updateTaskId(id: number, taskId: string): Promise<number> {
    const db = await this.database();
    return (await db.run(`UPDATE ${TABLE} SET task_id = ? WHERE id = ?`, [taskId, id])).changes;
  }

  /** Deletes the row with the id; answers how many rows went (0 when there was none). */
  async delete(id: number): Promise<number> {
    const db = await this.database();
    return (await db.run(`DELETE FROM ${TABLE} WHERE id = ?`, [id])).changes;
  }
}
