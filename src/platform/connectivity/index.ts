// What the device reports about its network connection. The same library serves phones and the browser
// (where it reads navigator.onLine and the Network Information API).
import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';

export type ConnectionKind =
  'none' | 'unknown' | 'cellular' | 'wifi' | 'bluetooth' | 'ethernet' | 'wimax' | 'vpn' | 'other';

export interface ConnectionReport {
  kind: ConnectionKind;
  /** Whether the device says a network is up; null while it cannot tell. */
  connected: boolean | null;
}

// We only ask what the device reports; the library's own reachability probe would send a request to a
// remote (or, in the browser, our own) host every few seconds, which nothing here uses.
NetInfo.configure({ reachabilityShouldRun: () => false });

const KINDS: Record<NetInfoStateType, ConnectionKind> = {
  [NetInfoStateType.none]: 'none',
  [NetInfoStateType.unknown]: 'unknown',
  [NetInfoStateType.cellular]: 'cellular',
  [NetInfoStateType.wifi]: 'wifi',
  [NetInfoStateType.bluetooth]: 'bluetooth',
  [NetInfoStateType.ethernet]: 'ethernet',
  [NetInfoStateType.wimax]: 'wimax',
  [NetInfoStateType.vpn]: 'vpn',
  [NetInfoStateType.other]: 'other',
};

function reportOf(state: { type: NetInfoStateType; isConnected: boolean | null }): ConnectionReport {
  return { kind: KINDS[state.type] ?? 'unknown', connected: state.isConnected };
}

let inFlight: Promise<ConnectionReport> | null = null;

/**
 * Asks the device afresh (never a cached answer) for its current connection. Checks that overlap share one
 * question: the library queues a second refresh asked while one runs, and loses it for good when it is asked
 * in the moment the first one's callers are being answered, leaving that caller waiting forever.
 */
export function currentConnection(): Promise<ConnectionReport> {
  if (inFlight) return inFlight;
  const asked = NetInfo.refresh().then(
    (state): ConnectionReport => {
      inFlight = null;
      return reportOf(state);
    },
    (e: unknown) => {
      inFlight = null;
      throw e;
    },
  );
  inFlight = asked;
  return asked;
}

/** Calls `listener` with each connection the device reports from now on (the current one first). */
export function onConnectionChange(listener: (report: ConnectionReport) => void): () => void {
  return NetInfo.addEventListener((state) => listener(reportOf(state)));
}
