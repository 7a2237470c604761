/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
// The real layer over the real library, whose refresh queue loses a caller that asks while earlier callers
// are being answered; only the device's answer is scripted.
import { currentConnection } from '.';

jest.unmock('@/platform/connectivity');
// Whichever build of the library jest resolves, its device module is the scripted one.
jest.mock('@react-native-community/netinfo/src/internal/nativeModule', () => require('./fake_netinfo_device'));
jest.mock('@react-native-community/netinfo/lib/commonjs/internal/nativeModule', () =>
  require('./fake_netinfo_device'),
);

describe('currentConnection', () => {
  it('answers a check asked by the caller of an earlier check while others still wait on it', async () => {
    const first = currentConnection();
    const waiting = currentConnection();
    // The library answers its queued callers before it marks its refresh as done.
    const chained = waiting.then(() => currentConnection());
    await expect(Promise.all([first, waiting, chained])).resolves.toEqual([
      { kind: 'wifi', connected: true },
      { kind: 'wifi', connected: true },
      { kind: 'wifi', connected: true },
    ]);
  });
});
