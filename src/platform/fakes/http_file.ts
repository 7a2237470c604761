// Tests read local files straight from the disk.
import { readFile } from 'node:fs/promises';

export async function readLocalFile(path: string): Promise<Uint8Array> {
  return new Uint8Array(await readFile(path.replace(/^file:\/\//, '')));
}
