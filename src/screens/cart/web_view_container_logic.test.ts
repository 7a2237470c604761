/*
 * Pins paymentRedirectOf to whole-address equality: one table of addresses that must name their
 * redirect, then a table of near misses that must give undefined. Both tables pass BASE
 * themselves, so they hold whatever the configuration says. The last test leaves the base out and
 * so covers the default taken from the configuration.
 */
import { paymentRedirectOf } from '@/screens/cart/web_view_container_logic';

/**
 * The closing slash belongs to the base: the function joins base and path with nothing between,
 * and the paths begin at "system".
 */
const BASE = 'https://pay.example.co.za/';

describe('paymentRedirectOf', () => {
  test.each([
    ['https://pay.example.co.za/system/redirect/redirectbook.php', 'book bought'],
    ['https://pay.example.co.za/system/redirect/redirectcredits.php', 'credits bought'],
    ['https://pay.example.co.za/system/redirect/redirectcancelled.php', 'cancelled'],
  ])('%s is the %s page', (address, redirect) => {
    expect(paymentRedirectOf(address, BASE)).toBe(redirect);
  });

  // The first column only titles the case. Several rows would pass a looser test: a prefix check
  // accepts the query, and comparing parsed URLs accepts the upper-case host, since parsing lowers
  // it.
  test.each([
    ['a query', 'https://pay.example.co.za/system/redirect/redirectbook.php?paid=1'],
    ['an empty query', 'https://pay.example.co.za/system/redirect/redirectbook.php?'],
    ['a fragment', 'https://pay.example.co.za/system/redirect/redirectcredits.php#done'],
    ['a trailing slash', 'https://pay.example.co.za/system/redirect/redirectcancelled.php/'],
    ['plain http', 'http://pay.example.co.za/system/redirect/redirectbook.php'],
    ['upper-case path', 'https://pay.example.co.za/system/redirect/RedirectBook.php'],
    ['upper-case host', 'https://PAY.example.co.za/system/redirect/redirectbook.php'],
    [
      'a lookalike host with the path in its query',
      'https://evil.example/?https://pay.example.co.za/system/redirect/redirectbook.php',
    ],
    [
      'the base as a prefix of a longer host',
      'https://pay.example.co.za.evil.example/system/redirect/redirectbook.php',
    ],
    ['a leading space', ' https://pay.example.co.za/system/redirect/redirectbook.php'],
    ['a trailing space', 'https://pay.example.co.za/system/redirect/redirectbook.php '],
    ['the payment page', 'https://pay.example.co.za/system/purchase/purchase.php?u=2&cart=[]'],
    ['the base alone', 'https://pay.example.co.za/'],
    ['nothing', ''],
  ])('%s is no redirect', (_, address) => {
    expect(paymentRedirectOf(address, BASE)).toBeUndefined();
  });

  // No base is passed, so this case fails as soon as the configured redirect origin differs from
  // the one written here.
  test('the configured base is the stand-in by default', () => {
    expect(paymentRedirectOf('http://127.0.0.1:8787/system/redirect/redirectbook.php')).toBe('book bought');
  });
});
