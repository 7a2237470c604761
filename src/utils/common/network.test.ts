/*
 * Sets the state a fake connectivity service reports, then checks the answer drawn from it; the
 * fake is reset before each test.
 */
import {
  failConnectivity,
  resetConnectivity,
  setConnection,
  type ConnectionKind,
} from '@/platform/connectivity/fake';
import * as common from '@/utils/common';

beforeEach(() => {
  resetConnectivity();
});

describe('isNetworkAvailables', () => {
  // The connected flag decides only for the kind unknown: false means offline, while null is not
  // false and so counts as a connection.
  it.each<[ConnectionKind, boolean | null, boolean]>([
    ['wifi', true, true],
    ['cellular', true, true],
    ['ethernet', true, true],
    ['vpn', true, true],
    ['other', true, true],
    ['none', false, false],
    // A browser that has gone offline names no kind and says it is not connected.
    ['unknown', false, false],
    ['unknown', null, true],
  ])('%s (connected %s) -> %s', async (kind, connected, expected) => {
    setConnection(kind, connected);
    await expect(common.isNetworkAvailables()).resolves.toBe(expected);
  });

  it('passes on a failure of the query itself', async () => {
    failConnectivity(new Error('no service'));
    await expect(common.isNetworkAvailables()).rejects.toThrow('no service');
  });
});
