// A connection the test sets; starts as Wi-Fi and can be made to fail.
import type { ConnectionKind, ConnectionReport } from '@/platform/connectivity';

export type { ConnectionKind, ConnectionReport };

let report: ConnectionReport = { kind: 'wifi', connected: true };
let failure: unknown;
const listeners = new Set<(report: ConnectionReport) => void>();

export async function currentConnection(): Promise<ConnectionReport> {
  if (failure !== undefined) throw failure;
  return { ...report };
}

export function onConnectionChange(listener: (report: ConnectionReport) => void): () => void {
  listeners.add(listener);
  listener({ ...report });
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Sets what the device reports next, and tells the listeners when it changes; `connected` defaults to
 * whether the kind is a connection.
 */
export function setConnection(kind: ConnectionKind, connected: boolean | null = kind !== 'none'): void {
  const changed = kind !== report.kind || connected !== report.connected;
  report = { kind, connected };
  failure = undefined;
  if (changed) for (const l of [...listeners]) l({ ...report });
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
