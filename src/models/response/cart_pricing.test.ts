/*
 * Pins the text of priced cart lines, which goes to the payment page and the credit purchase. The
 * helper computes a line from rate and price, and the cases compare its encoded form with exact
 * strings, covering key order, nulls and reals.
 */
import { encode } from '@/utils/json_value';
import { CartPricing } from './cart_pricing';

// Pricing lines as the cart makes them after a price answer: fee = rate of the term times the price.
function line(bookid: string, term: string, rate: number, price: string, address?: string): CartPricing {
  // Number() turns the text price into a number for the sum only; the line keeps the text. For
  // 0.16 and "80" the fee is 12.8 and the total 92.8, without the delivery charge.
  const fee = rate * Number(price);
  const delivery = term === 'Delivery' ? 100 : 0;
  return { bookid, fee, term, price, totalprice: fee + Number(price), delivery, deliveryaddress: address };
}

describe('CartPricing', () => {
  it.each<[string, CartPricing, string]>([
    [
      'a digital copy',
      line('15', '12 months', 0.16, '80'),
      '{"bookid":"15","delivery":0,"deliveryaddress":null,"fee":12.8,"term":"12 months","price":"80","totalprice":92.8}',
    ],
    [
      'a printed copy, whole fee and total written as reals',
      line('7', 'Delivery', 0.04, '150', '12 Main Road'),
      '{"bookid":"7","delivery":100,"deliveryaddress":"12 Main Road","fee":6.0,"term":"Delivery","price":"150",' +
        '"totalprice":156.0}',
    ],
    [
      'a price with cents, at full precision',
      line('3', '12 months', 0.16, '99.99'),
      '{"bookid":"3","delivery":0,"deliveryaddress":null,"fee":15.9984,"term":"12 months","price":"99.99",' +
        '"totalprice":115.9884}',
    ],
  ])('writes %s byte for byte', (_, pricing, expected) => {
    expect(encode(CartPricing.toJson(pricing))).toBe(expected);
  });

  it('writes a list of lines as one compact array, and every key of a line only partly filled', () => {
    const lines = [line('15', '12 months', 0.16, '80'), { bookid: '9', fee: 0 }];
    // In the second line the fee 0 is written 0.0, being a real, while the unset delivery becomes
    // null and not 0.
    expect(encode(lines.map(CartPricing.toJson))).toBe(
      '[{"bookid":"15","delivery":0,"deliveryaddress":null,"fee":12.8,"term":"12 months","price":"80",' +
        '"totalprice":92.8},{"bookid":"9","delivery":null,"deliveryaddress":null,"fee":0.0,"term":null,' +
        '"price":null,"totalprice":null}]',
    );
  });
});
