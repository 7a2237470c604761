/*
 * Drives DatabaseHelper against real SQLite files, so the SQL, the parameter binding and the
 * schema are all exercised. Each test gets a new temporary folder with its own driver and helper,
 * and the helper creates the database file on its first operation. Row ids therefore start at 1 in
 * each test, which the expected numbers rely on.
 */
import { mkdtempSync, existsSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { defaultBook, type DownloadedBook } from '@/models/downloaded_book';
import { BookDetail } from '@/models/response/book_detail';
import { SqlEngineUnavailableError } from '@/platform/sqlite/driver';
import { createNodeSqliteDriver } from '@/platform/sqlite/node';
import { CREATE_TABLE, DatabaseHelper } from '@/utils/database_helper';

let folder: string;
let driver: ReturnType<typeof createNodeSqliteDriver>;
let helper: DatabaseHelper;

beforeEach(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'db-'));
  driver = createNodeSqliteDriver(folder);
  helper = new DatabaseHelper(driver);
});

afterEach(() => {
  // Connections are closed before the folder goes, since some systems refuse to delete an open
  // file.
  driver.closeAll();
  rmSync(folder, { recursive: true, force: true });
});

const detail = BookDetail.fromJson({
  book_id: 12,
  name: 'Seven Rivers',
  front_cover: 'covers/12.png',
  file_path: 'http://127.0.0.1/files/books/seven-rivers.pdf',
});

/**
 * The given fields are spread last, so they win over the defaults and over task-1.
 */
function book(fields: Partial<DownloadedBook>): DownloadedBook {
  return { ...defaultBook(detail, 'sample'), taskId: 'task-1', ...fields };
}

describe('DatabaseHelper', () => {
  it('creates MyDatabase.db with the one table at schema version 1 on first use, empty', async () => {
    expect(await helper.queryAllRows()).toEqual([]);
    const file = path.join(folder, 'MyDatabase.db');
    expect(existsSync(file)).toBe(true);
    // A second, read-only connection looks at the file itself rather than through the helper.
    const db = new Database(file, { readonly: true });
    // SQLite keeps the text of the CREATE statement, so a change to a column shows up here.
    expect(db.prepare("SELECT sql FROM sqlite_master WHERE type = 'table'").all()).toEqual([
      { sql: CREATE_TABLE },
    ]);
    expect(db.pragma('user_version', { simple: true })).toBe(1);
    db.close();
  });

  it('stores a default record under row id 1 and reads back its columns only', async () => {
    expect(await helper.insert(book({}))).toBe(1);
    const rows = await helper.queryAllRows();
    // The table has no status column, so the 0 is supplied when the row is turned into a record.
    expect(rows).toEqual([
      {
        id: 1,
        taskId: 'task-1',
        bookId: '12',
        bookName: 'Seven Rivers',
        frontCover: 'covers/12.png',
        fileType: 'sample',
        status: 0,
      },
    ]);
  });

  it('gives both rows of one book, in id order, and a record with a taken id a new row', async () => {
    await helper.insert(book({ fileType: 'sample', taskId: 'a' }));
    await helper.insert(book({ fileType: 'purchased', taskId: 'b' }));
    await helper.insert(book({ bookId: '13', taskId: 'c' }));
    // A row read back and downloaded again carries its old id.
    const [first] = await helper.queryRowBook('12');
    // The record carries id 1, which is taken, so the statement inserts NULL instead and SQLite
    // assigns the largest id plus one: 3 + 1 = 4.
    expect(await helper.insert({ ...first, taskId: 'd' })).toBe(4);
    expect((await helper.queryRowBook('12')).map((r) => [r.id, r.fileType, r.taskId])).toEqual([
      [1, 'sample', 'a'],
      [2, 'purchased', 'b'],
      [4, 'sample', 'd'],
    ]);
    expect((await helper.queryAllRows()).map((r) => r.id)).toEqual([1, 2, 3, 4]);
  });

  it('keeps a free id it is given', async () => {
    // No row has id 40, so it is kept; the next record brings no id and gets 40 + 1 = 41.
    expect(await helper.insert(book({ id: 40 }))).toBe(40);
    expect(await helper.insert(book({}))).toBe(41);
  });

  it('binds a book id holding quotes, reading exactly its rows and changing nothing else', async () => {
    // Written into the SQL, this text would make the condition true for every row; bound, it
    // matches only a book id equal to it.
    const odd = "12' OR '1'='1";
    await helper.insert(book({ taskId: 'plain' }));
    await helper.insert(book({ bookId: odd, taskId: 'quoted' }));
    expect((await helper.queryRowBook(odd)).map((r) => r.taskId)).toEqual(['quoted']);
    expect((await helper.queryRowBook("'; DROP TABLE downloaded_book_table; --")).length).toBe(0);
    expect(await helper.queryAllRows()).toHaveLength(2);
  });

  it('deletes by id and answers how many rows went', async () => {
    await helper.insert(book({}));
    expect(await helper.delete(99)).toBe(0);
    expect(await helper.delete(1)).toBe(1);
    expect(await helper.queryAllRows()).toEqual([]);
  });

  it("updates one row's task id, bound, and leaves the other rows as they were", async () => {
    await helper.insert(book({ taskId: 'old' }));
    await helper.insert(book({ taskId: 'other' }));
    // Written into the statement, this text would end the string early and update both rows.
    // Bound, it is stored as it stands, and the second row keeps its own task id.
    expect(await helper.updateTaskId(1, "new' WHERE 1=1; --")).toBe(1);
    expect(await helper.updateTaskId(99, 'none')).toBe(0);
    expect((await helper.queryAllRows()).map((r) => [r.id, r.taskId])).toEqual([
      [1, "new' WHERE 1=1; --"],
      [2, 'other'],
    ]);
  });

  it('opens once when operations arrive together, and a reopened file keeps its rows', async () => {
    const open = jest.spyOn(driver, 'open');
    // All three calls start before the file is open, so they share one opening promise.
    const results = await Promise.all([
      helper.insert(book({})),
      helper.queryAllRows(),
      helper.insert(book({})),
    ]);
    expect(open).toHaveBeenCalledTimes(1);
    expect(results[0]).toBe(1);
    expect(results[2]).toBe(2);
    driver.closeAll();
    // A new helper and driver over the same folder find the version already at 1, so the table is
    // not created again.
    const again = new DatabaseHelper(createNodeSqliteDriver(folder));
    expect((await again.queryAllRows()).map((r) => r.id)).toEqual([1, 2]);
  });

  it('an engine that could not be fetched is told as no connection, and the next use opens the file', async () => {
    // This row lets the later successful read prove that the existing file was opened.
    await helper.insert(book({}));
    driver.closeAll();
    // Only the first open fails; after that the spy calls the real method. A new helper is needed
    // because the old one still holds its finished opening.
    jest
      .spyOn(driver, 'open')
      .mockRejectedValueOnce(new SqlEngineUnavailableError(new Error('Loading module /sql-wasm.js failed.')));
    const later = new DatabaseHelper(driver);
    // The anchors make sure that the message holds nothing of the engine's own error text.
    await expect(later.queryAllRows()).rejects.toThrow(/^You are not connected to the internet$/);
    // The failed opening was cleared, so this call opens afresh.
    expect((await later.queryAllRows()).map((r) => r.id)).toEqual([1]);
  });

  it('fails the read of a row whose task id is not a text', async () => {
    const db = await helper.database();
    // Inserted directly, because the helper's insert would turn a value that is neither text nor
    // number into null. SQLite keeps the buffer as a blob even in a TEXT column, so the read meets
    // a value that is not text.
    await db.run('INSERT INTO downloaded_book_table (task_id, book_id) VALUES (?, ?)', [
      Buffer.from('x') as never,
      '1',
    ]);
    await expect(helper.queryAllRows()).rejects.toThrow(/task_id/);
  });
});
