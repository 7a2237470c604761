// The app's files: the documents folder, the download folder and the cache folder, and the few operations the
// app needs on the files in them. Paths are plain absolute paths ("/data/.../files/MyDatabase.db"), joined with
// "/", on every platform.

export interface FileStore {
  /** The application's documents directory. */
  documentsDirectory(): Promise<string>;
  /** On Android the application's folder on external storage; elsewhere there is none. */
  externalStorageDirectory(): Promise<string | null>;
  /** A folder the system may empty when space runs low. */
  cacheDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Creates the folder and any missing parents; an existing folder is left as it is. */
  makeDirectory(path: string): Promise<void>;
  /** Deletes the file; a missing file is not an error. */
  remove(path: string): Promise<void>;
  /** Moves a file, replacing any file at the destination. */
  move(from: string, to: string): Promise<void>;
  readText(path: string): Promise<string>;
  writeText(path: string, text: string): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /**
   * An address the platform's viewers load the file from (a file URI on phones, an object URL in the browser),
   * and what to call once the viewer is done with it.
   */
  openForViewing(path: string, mimeType: string): Promise<{ uri: string; release(): void }>;
}

/** The file cannot be found where the app looked for it. */
export class FileNotFoundError extends Error {
  override name = 'FileNotFoundError';

  constructor(readonly path: string) {
    super(`No file at ${path}`);
  }
}

export function joinPath(folder: string, name: string): string {
  return folder.endsWith('/') ? folder + name : `${folder}/${name}`;
}

export function parentOf(path: string): string {
  const at = path.replace(/\/+$/, '').lastIndexOf('/');
  return at <= 0 ? '/' : path.slice(0, at);
}

export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
