/*
 * Checks that isWebAddress accepts http and https in either letter case, and refuses other
 * schemes, a leading space, a missing double slash and an empty address, since the pattern is
 * anchored at the start.
 */
import { isWebAddress } from '@/platform/web_view/api';

describe('isWebAddress', () => {
  test.each([
    ['http://127.0.0.1:8787/system/purchase/purchase.php?u=2', true],
    ['https://pay.example.co.za/', true],
    ['HTTPS://pay.example.co.za/', true],
    ['javascript:alert(1)', false],
    ['file:///data/user/0/app/files/token', false],
    ['intent://pay#Intent;scheme=upi;end', false],
    ['tel:0821234567', false],
    ['data:text/html,<script>1</script>', false],
    ['about:blank', false],
    [' https://pay.example.co.za/', false],
    ['https:pay.example.co.za', false],
    ['', false],
  ])('%s: %s', (url, loaded) => {
    expect(isWebAddress(url)).toBe(loaded);
  });
});
