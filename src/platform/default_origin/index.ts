/** Where the servers are when no build setting names them: the local stand-in. */
export function defaultOrigin(): string {
  return 'http://127.0.0.1:8787';
}
