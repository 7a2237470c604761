import { currentConnection, onConnectionChange, type ConnectionReport } from '@/platform/connectivity';

/**
 * True when the device reports a connection of any kind other than none: Ethernet, a VPN or a browser's
 * connection count as well as mobile and Wi-Fi. A kind the device cannot name counts unless it also says
 * no network is up (how a browser reports being offline). Asks anew each time; a failing query fails.
 */
export async function isNetworkAvailables(): Promise<boolean> {
  return isConnection(await currentConnection());
}

function isConnection({ kind, connected }: ConnectionReport): boolean {
  if (kind === 'none') return false;
  if (kind === 'unknown') return connected !== false;
  return true;
}

/**
 * Calls `listener` each time the device reports a connection (by the rule above) after reporting none. What
 * it reports as the listener is added is only where it starts from: it may be older than the latest check.
 */
export function whenConnectionBack(listener: () => void): () => void {
  let up: boolean | undefined;
  return onConnectionChange((report) => {
    const was = up;
    up = isConnection(report);
    if (up && was === false) listener();
  });
}
