// The app's files on phones, over expo-file-system. The folder on external storage comes from
// react-native-blob-util, since expo-file-system does not name it.
import { Directory, File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { FileNotFoundError, type FileStore } from './api';

export * from './api';

function uriOf(path: string): string {
  return 'file://' + encodeURI(path);
}

function pathOf(uri: string): string {
  return decodeURI(uri.replace(/^file:\/\//, '')).replace(/\/+$/, '');
}

/**
 * Gives reads, moves and viewing the same FileNotFoundError for a missing file, instead of
 * whatever the library would raise.
 */
function existing(path: string): File {
  const file = new File(uriOf(path));
  if (!file.exists) throw new FileNotFoundError(path);
  return file;
}

export const files: FileStore = {
  documentsDirectory: async () => pathOf(Paths.document.uri),
  externalStorageDirectory: async () => {
    if (Platform.OS !== 'android') return null;
    try {
      return (await ReactNativeBlobUtil.android.getSDCardApplicationDir()).replace(/\/+$/, '');
    } catch {
      // No external storage mounted: the caller falls back to the documents folder.
      return null;
    }
  },
  cacheDirectory: async () => pathOf(Paths.cache.uri),
  // A path may name either kind, and each class answers for its own, so both are asked.
  exists: async (path) => new File(uriOf(path)).exists || new Directory(uriOf(path)).exists,
  makeDirectory: async (path) => {
    new Directory(uriOf(path)).create({ intermediates: true, idempotent: true });
  },
  remove: async (path) => {
    const file = new File(uriOf(path));
    if (file.exists) file.delete();
  },
  move: async (from, to) => {
    await existing(from).move(new File(uriOf(to)), { overwrite: true });
  },
  readText: async (path) => existing(path).text(),
  writeText: async (path, text) => {
    const file = new File(uriOf(path));
    // Creating with overwrite replaces an old file before the new text goes in, and intermediates
    // makes the missing parent folders first.
    file.create({ intermediates: true, overwrite: true });
    file.write(text);
  },
  readBytes: async (path) => existing(path).bytes(),
  writeBytes: async (path, bytes) => {
    const file = new File(uriOf(path));
    file.create({ intermediates: true, overwrite: true });
    file.write(bytes);
  },
  openForViewing: async (path) => {
    // Called only for its throw. The file URI reserves nothing, so release has nothing to free.
    existing(path);
    return { uri: uriOf(path), release: () => {} };
  },
};
