// Reading a picture the reader chose, on phones: the picker hands us a file:// address.
import { File } from 'expo-file-system';

export async function readLocalFile(path: string): Promise<Uint8Array> {
  const file = new File(path);
  if (!file.exists) throw new Error(`Cannot read the file ${path}: it does not exist`);
  return new Uint8Array(await file.arrayBuffer());
}
