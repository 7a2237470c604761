import { currentConnection } from '@/platform/connectivity';

/**
 * True when the device reports a connection of any kind other than none: Ethernet, a VPN or a browser's
 * connection count as well as mobile and Wi-Fi. A kind the device cannot name counts unless it also says
 * no network is up (how a browser reports being offline). Asks anew each time; a failing query fails.
 */
export async function isNetworkAvailables(): Promise<boolean> {
  const { kind, connected } = await currentConnection();
  if (kind === 'none') return false;
  if (kind === 'unknown') return connected !== false;
  return true;
}
