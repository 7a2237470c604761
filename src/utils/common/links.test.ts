/*
 * Opens addresses through the common index and then reads what the fakes recorded: the toasts
 * shown, the addresses opened and the call to push. Both records are shared by the tests, so they
 * are cleared before each one.
 */
import { shownToasts } from '@/platform/toast/fake';
import { openedUrls, refuseUrl, resetUrlLauncher } from '@/platform/url_launcher/fake';
import * as common from '@/utils/common';
import { push } from '@/utils/navigation';

// Only push is replaced. The rest stays real because modules loaded through the common index
// import other names from it, such as reset.
jest.mock('@/utils/navigation', () => ({ ...jest.requireActual('@/utils/navigation'), push: jest.fn() }));

beforeEach(() => {
  resetUrlLauncher();
  // Emptied in place, since an imported binding cannot be reassigned.
  shownToasts.length = 0;
});

describe('redirectUrl', () => {
  it('opens an address some app can open', async () => {
    await common.redirectUrl('https://store.example/app');
    expect(openedUrls).toEqual(['https://store.example/app']);
    expect(shownToasts).toEqual([]);
  });

  it('tells the reader and fails when none can', async () => {
    refuseUrl('market://nothing');
    await expect(common.redirectUrl('market://nothing')).rejects.toThrow('Could not launch market://nothing');
    expect(shownToasts.map((t) => t.text)).toEqual(['Please check URL']);
    expect(openedUrls).toEqual([]);
  });
});

it('handleUrlButtonPress pushes the in-app web page with the three texts', () => {
  common.handleUrlButtonPress(
    'http://pay/system/creditpurchase/creditpurchase.php?u=7',
    'Credit Purchase',
    7,
  );
  // The number 7 arrives as the text '7'.
  expect(push).toHaveBeenCalledWith('WebViewContainer', {
    url: 'http://pay/system/creditpurchase/creditpurchase.php?u=7',
    title: 'Credit Purchase',
    userId: '7',
  });
});
