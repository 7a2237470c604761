// The app's files in the browser: a small file tree kept in IndexedDB, so downloads, the cache and the
// database stay across reloads as they do on a phone.
import { FileNotFoundError, parentOf, type FileStore } from './api';

export * from './api';

const DB_NAME = 'bookstore-files';
const STORE = 'entries';

type Entry = { kind: 'dir' } | { kind: 'file'; data: Blob };

/**
 * Holds the promise rather than the database, so calls made while it is still opening share one
 * connection.
 */
let opening: Promise<IDBDatabase> | null = null;

function database(): Promise<IDBDatabase> {
  opening ??= new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    // Runs when the browser has no database of this version yet. The store has no key path, which
    // is why put passes the file's path as a separate key.
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('The browser refused its storage'));
  });
  return opening;
}

/**
 * Runs one request in its own transaction and resolves when the transaction completes, not when
 * the request succeeds, so a finished write has been committed. The work callback must issue its
 * request at once, because an idle transaction closes by itself.
 */
async function withStore<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await database();
  return new Promise<T>((resolve, reject) => {
    const tx = db.transaction(STORE, mode);
    const request = work(tx.objectStore(STORE));
    tx.oncomplete = () => resolve(request.result);
    tx.onerror = () => reject(tx.error ?? request.error ?? new Error('Storage failed'));
    // A transaction can abort without a failed request, for instance when the commit exceeds the
    // quota; without this handler the promise would never settle.
    tx.onabort = () => reject(tx.error ?? new Error('Storage failed'));
  });
}

const get = (path: string) => withStore<Entry | undefined>('readonly', (s) => s.get(path) as IDBRequest<Entry | undefined>);
const put = (path: string, entry: Entry) => withStore('readwrite', (s) => s.put(entry, path));
const del = (path: string) => withStore('readwrite', (s) => s.delete(path));

async function fileAt(path: string): Promise<Blob> {
  const entry = await get(path);
  if (entry?.kind !== 'file') throw new FileNotFoundError(path);
  return entry.data;
}

/**
 * Climbs from the folder towards the root and stops at the first one already stored. With "/cache"
 * present, "/cache/file_cache" costs one write, then the next lookup returns.
 */
async function makeDirectory(path: string): Promise<void> {
  for (let dir = path; dir !== '/' && dir !== ''; dir = parentOf(dir)) {
    if ((await get(dir))?.kind === 'dir') return;
    await put(dir, { kind: 'dir' });
  }
}

async function writeBlob(path: string, data: Blob): Promise<void> {
  await makeDirectory(parentOf(path));
  await put(path, { kind: 'file', data });
}

export const files: FileStore = {
  documentsDirectory: async () => '/documents',
  externalStorageDirectory: async () => null,
  cacheDirectory: async () => '/cache',
  exists: async (path) => (await get(path)) !== undefined,
  makeDirectory,
  remove: async (path) => {
    // Folders share the store with files, so the kind is checked and a folder's entry stays.
    if ((await get(path))?.kind === 'file') await del(path);
  },
  // Three separate steps, with the delete last: if the write fails, the source is still there.
  move: async (from, to) => {
    const data = await fileAt(from);
    await writeBlob(to, data);
    await del(from);
  },
  readText: async (path) => (await fileAt(path)).text(),
  writeText: (path, text) => writeBlob(path, new Blob([text], { type: 'text/plain' })),
  readBytes: async (path) => new Uint8Array(await (await fileAt(path)).arrayBuffer()),
  writeBytes: (path, bytes) => writeBlob(path, new Blob([bytes as Uint8Array<ArrayBuffer>])),
  openForViewing: async (path, mimeType) => {
    const data = await fileAt(path);
    // Wraps the stored data again to give it the viewer's type, since writeBytes stores none. The
    // object URL keeps the data alive until release revokes it.
    const uri = URL.createObjectURL(new Blob([data], { type: mimeType }));
    return { uri, release: () => URL.revokeObjectURL(uri) };
  },
};
