// A connection the test sets; starts as Wi-Fi and can be made to fail.
import type { ConnectionKind, ConnectionReport } from '@/platform/connectivity';

export type { ConnectionKind, ConnectionReport };

let report: ConnectionReport = { kind: 'wifi', connected: true };
let failure: unknown;

export async function currentConnection(): Promise<ConnectionReport> {
  if (failure !== undefined) throw failure;
  return { ...report };
}

/** Sets what the device reports next; `connected` defaults to whether the kind is a connection. */
export function setConnection(kind: ConnectionKind, connected: boolean | null = kind !== 'none'): void {
  report = { kind, connected };
  failure = undefined;
}

export function goOffline(): void {
  setConnection('none');
}

/** Makes the query itself fail with the given value. */
export function failConnectivity(error: unknown): void {
  failure = error;
}

export function resetConnectivity(): void {
  setConnection('wifi');
}
