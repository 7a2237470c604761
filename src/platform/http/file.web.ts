// In the browser the picker hands us a blob: or data: address, which fetch reads.
export async function readLocalFile(path: string): Promise<Uint8Array> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`Cannot read the file ${path}`);
  return new Uint8Array(await response.arrayBuffer());
}
