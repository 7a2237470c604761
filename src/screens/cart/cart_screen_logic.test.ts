/*
 * Checks the cart's money and order rules as pure functions: a model goes in and a new model or a
 * result comes out, so no screen, network or clock is involved. The usual path is a list of books
 * turned into a model, a type, term or address choice that may start a price look-up, an answer
 * applied to that look-up, and then the sums or the order check read from the model. Small helpers
 * run that path in one call, while the cases about slow answers split it up to control the order.
 * The last group takes finished price lines on to the payment address, the credit form and the
 * balance comparison.
 */
import type { CartItem } from '@/models/response/cart_response';
import { answerOutcome } from '@/utils/common/answer';
import { decode, Real, type JsonValue } from '@/utils/json_value';
import {
  addressChoices,
  applyPriceAnswer,
  balanceCents,
  centsAsReal,
  checkOrder,
  chooseAddress,
  chooseTerm,
  chooseType,
  creditPurchaseForm,
  creditsSuffice,
  emptyCart,
  gatewayUrl,
  keepKnownAddresses,
  linesJson,
  NO_BOOK_TYPE,
  NO_TERM,
  paymentReference,
  priceTextOf,
  rand,
  replaceRows,
  summaryOf,
  toCents,
  TWO_ADDRESSES,
  type CartModel,
  type Change,
  type Term,
} from './cart_screen_logic';

/**
 * The cast is needed because just these five fields are set. The default name matters: book 2
 * becomes "Book 2", and the missing-price messages expected further down quote it.
 */
const item = (
  book_id: JsonValue,
  price: JsonValue = 100,
  discount: JsonValue = 0,
  name = `Book ${String(book_id)}`,
) => ({ book_id, price, discount, name, cart_mapping_id: 900 + Number(book_id) }) as CartItem;

/**
 * Going through replaceRows gives rows without choices and leaves linesShown false, so a new cart
 * shows list prices until a price answer arrives.
 */
function cart(...items: CartItem[]): CartModel {
  return replaceRows(emptyCart, items);
}

/** Runs a choice and answers its look-up with the given price at once. */
function priced(change: Change, bpprice: JsonValue): CartModel {
  // A choice can legitimately return no look-up, for example a row index that does not exist, so
  // this stops the case here with a clear cause.
  if (!change.lookUp) throw new Error('the choice started no look-up');
  // The answer goes to the model the choice itself produced, so the row still asks for it. Cases
  // about late answers must call applyPriceAnswer themselves with a newer model.
  return applyPriceAnswer(change.model, change.lookUp, { bpprice });
}

/**
 * On a row that is already digital, chooseType hands back the same model, so calling this again
 * keeps the old line until the new answer replaces or removes it.
 */
const term = (m: CartModel, row: number, t: Term, price: JsonValue) =>
  priced(chooseTerm(chooseType(m, row, 'Digital Copy').model, row, t), price);
/**
 * If the row kept an address, chooseType starts a look-up of its own; it is ignored here, and the
 * one from chooseAddress is answered. This also sets lastChosenAddress, which the order check
 * compares with each delivery row.
 */
const delivered = (m: CartModel, row: number, address: string, price: JsonValue) =>
  priced(chooseAddress(chooseType(m, row, 'Hard Copy').model, row, address), price);

/**
 * The total is not always price plus fee, because delivery has no figure of its own here: a
 * printed copy at 150 gives 150 + 6 + 100 = 256.
 */
const shown = (m: CartModel) => {
  const s = summaryOf(m);
  return [rand(s.priceCents), rand(s.feeCents), rand(s.totalCents)];
};

describe('cents', () => {
  it.each<[number, number | undefined]>([
    [15.9984, 1600],
    [0.125, 13], // an exact tie goes to the larger value
    // Stored just below the tie, so two decimals round down, where value * 100 rounds up (267.5 and 1.5).
    [2.675, 267],
    [0.015, 1],
    [-2.675, -267],
    [99.99, 9999],
    [6, 600],
    [-0.125, -13],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [1e13, undefined],
  ])('%p is %p cents', (value, cents) => {
    // Negative amounts are rounded by size and then get their sign back, so -0.125 gives -13, not
    // -12. The upper limit is exclusive: 1e13 itself already has no cents.
    expect(toCents(value)).toBe(cents);
  });

  it.each<[number, string, string]>([
    [25600, 'R256.00', '256.0'],
    [9280, 'R92.80', '92.8'],
    [11599, 'R115.99', '115.99'],
    [5, 'R0.05', '0.05'],
    [2120, 'R21.20', '21.2'],
    [0, 'R0.00', '0.0'],
  ])('%p cents shows as %s and is sent as %s', (cents, shownText, sent) => {
    expect(rand(cents)).toBe(shownText);
    expect(centsAsReal(cents)).toBe(sent);
  });
});

describe('pricing', () => {
  // Each row holds a title, the choices to make, the books, and the expected price, fee and total.
  // Fees are rounded per line: 99.99 × 0.16 = 15.9984 becomes 16.00, so the total is 115.99. The
  // first price answer switches the summary from list prices to lines, which is why an unpriced
  // book listed at 300 vanishes from the sums. In the preview an unreadable price counts as zero
  // and adds no fee, even with a discount of 10.
  it.each<[string, (m: CartModel) => CartModel, CartItem[], string[]]>([
    [
      'list prices before any answer (discount as fee)',
      (m) => m,
      [item(1, 100, 10)],
      ['R100.00', 'R10.00', 'R110.00'],
    ],
    ['80 for 12 months', (m) => term(m, 0, '12 months', '80'), [item(1)], ['R80.00', 'R12.80', 'R92.80']],
    [
      '150 for a printed copy',
      (m) => delivered(m, 0, '12 Main Road', '150'),
      [item(1)],
      ['R150.00', 'R6.00', 'R256.00'],
    ],
    [
      '99.99 for 12 months: the fee per line to cents',
      (m) => term(m, 0, '12 months', '99.99'),
      [item(1)],
      ['R99.99', 'R16.00', 'R115.99'],
    ],
    [
      'only the priced book of two counts',
      (m) => term(m, 1, 'Lifetime', 50),
      [item(1, 300), item(2)],
      ['R50.00', 'R2.00', 'R52.00'],
    ],
    [
      'two books at "10" for 24 months and Lifetime: exact cents',
      (m) => term(term(m, 0, '24 months', '10'), 1, 'Lifetime', '10'),
      [item(1), item(2)],
      ['R20.00', 'R1.20', 'R21.20'],
    ],
    [
      'the list-price preview with missing and text prices',
      (m) => m,
      [item(1, 'abc', 10), item(2, '50', '10'), item(3, null, null)],
      ['R50.00', 'R5.00', 'R55.00'],
    ],
  ])('%s', (_, act, items, expected) => {
    expect(shown(act(cart(...items)))).toEqual(expected);
  });

  // Books 15, 2 and 7 show that nothing is sorted by id. The exact text matters because the number
  // format is part of it: Real(96) stays "96.0" while 150 stays "150". The totalprice of 156.0 is
  // price plus fee; the 100 for delivery stands only in its own field.
  it('writes the lines in the order they were made, each price as the server wrote it', () => {
    let m = cart(item(15), item(2), item(7));
    m = term(m, 0, '12 months', '80');
    m = term(m, 1, '24 months', new Real(96));
    m = delivered(m, 2, '12 Main Road', 150);
    expect(linesJson(m.lines)).toBe(
      '[{"bookid":"15","delivery":0,"deliveryaddress":null,"fee":12.8,"term":"12 months","price":"80","totalprice":92.8},' +
        '{"bookid":"2","delivery":0,"deliveryaddress":null,"fee":7.68,"term":"24 months","price":"96.0","totalprice":103.68},' +
        '{"bookid":"7","delivery":100,"deliveryaddress":"12 Main Road","fee":6.0,"term":"Delivery","price":"150","totalprice":156.0}]',
    );
  });

  // A missing price has to come out as undefined and not as zero, or the book would get a free
  // line. A list or a bare text is refused even when it holds a readable number.
  it.each<[JsonValue, string | undefined]>([
    [{ bpprice: '80' }, '80'],
    [{ bpprice: 72 }, '72'],
    [{ bpprice: new Real(96) }, '96.0'],
    [{ bpprice: 120.5 }, '120.5'],
    [{ bpprice: '' }, undefined],
    [{ bpprice: 'n/a' }, undefined],
    [{ bpprice: true }, undefined],
    [{ bpprice: null }, undefined],
    [{ message: 'No price for this book and term' }, undefined],
    [['80'], undefined],
    ['80', undefined],
  ])('the answer %j gives the price %p', (answer, price) => {
    expect(priceTextOf(answer)).toBe(price);
  });

  // Applying an answer first removes the book's line and then appends the new one, which is what
  // keeps a book from being charged for two terms.
  it('a later term replaces the line; one line per book', () => {
    const m = term(term(cart(item(1)), 0, '12 months', '80'), 0, '24 months', '100');
    expect(m.lines).toHaveLength(1);
    expect(m.lines[0]).toMatchObject({ term: '24 months', price: '100' });
  });

  it.each([
    ['after the newer answer', true],
    ['before the newer answer', false],
  ])('a slow answer for an older term is dropped, %s', (_, newerFirst) => {
    // The second choice is built on the first one's model, so the row ends at 24 months while both
    // look-ups are still open.
    const twelve = chooseTerm(chooseType(cart(item(1)), 0, 'Digital Copy').model, 0, '12 months');
    const twentyFour = chooseTerm(twelve.model, 0, '24 months');
    let m = twentyFour.model;
    const answers: [typeof twelve, string][] = [
      [twelve, '80'],
      [twentyFour, '100'],
    ];
    if (newerFirst) answers.reverse();
    // Both answers go to the running model, not to the model of their own change; otherwise the 12
    // month answer would find a row that still wants it.
    for (const [change, price] of answers) m = applyPriceAnswer(m, change.lookUp!, { bpprice: price });
    expect(m.lines).toEqual([expect.objectContaining({ term: '24 months', price: '100' })]);
    expect(checkOrder(m).ok).toBe(true);
  });

  // Both look-ups share book, term and price, so the address is the one thing that tells them
  // apart. Without comparing it, the late answer would send the book to 12 Main Road.
  it('a slow answer for an older address is dropped', () => {
    const first = chooseAddress(chooseType(cart(item(1)), 0, 'Hard Copy').model, 0, '12 Main Road');
    const second = chooseAddress(first.model, 0, '7 Long Street');
    let m = applyPriceAnswer(second.model, second.lookUp!, { bpprice: '150' });
    m = applyPriceAnswer(m, first.lookUp!, { bpprice: '150' });
    expect(m.lines).toEqual([expect.objectContaining({ deliveryaddress: '7 Long Street' })]);
  });

  it('an answer for a cart list that has since been replaced is dropped', () => {
    // The new list holds the same book, so the id alone would match. The answer is dropped because
    // replacing the rows cleared the term.
    const change = chooseTerm(cart(item(1)), 0, '12 months');
    const m = applyPriceAnswer(replaceRows(change.model, [item(1)]), change.lookUp!, { bpprice: '80' });
    expect(m.lines).toEqual([]);
  });

  it('an answer without a price removes the line and the sums follow', () => {
    let m = term(term(cart(item(1), item(2)), 0, '12 months', '80'), 1, 'Lifetime', '50');
    // The summary stays on the lines after this removal, so it shows book 1 alone at 80 + 12.80
    // and does not fall back to list prices.
    m = priced(chooseTerm(m, 1, '24 months'), 'n/a');
    expect(m.lines.map((l) => l.bookid)).toEqual(['1']);
    expect(shown(m)).toEqual(['R80.00', 'R12.80', 'R92.80']);
  });

  describe('a change of book type', () => {
    it('drops the digital line; a kept address prices the printed copy for delivery at once', () => {
      let m = delivered(cart(item(1)), 0, '12 Main Road', '150');
      m = chooseType(m, 0, 'Digital Copy').model;
      expect(m.rows[0]).toMatchObject({
        bookcopytype: 'Digital Copy',
        term: undefined,
        address: '12 Main Road',
      });
      expect(m.lines).toEqual([]);
      m = term(m, 0, '12 months', '80');
      const back = chooseType(m, 0, 'Hard Copy');
      expect(back.model.rows[0]).toMatchObject({ term: 'Delivery', address: '12 Main Road' });
      expect(back.model.lines).toEqual([]);
      // The look-up comes from the type change itself, with no new address choice. Until it is
      // answered the book has no line, so an order would be refused.
      expect(back.lookUp).toEqual({ bookId: '1', term: 'Delivery', address: '12 Main Road' });
    });

    it('to a printed copy without an address waits for the address; the same type again changes nothing', () => {
      const m = term(cart(item(1)), 0, '12 months', '80');
      const hard = chooseType(m, 0, 'Hard Copy');
      expect(hard.lookUp).toBeUndefined();
      expect(hard.model.lines).toEqual([]);
      // Comparing by identity proves that the term and the priced line survive; choosing the type
      // anew would have cleared both.
      expect(chooseType(m, 0, 'Digital Copy').model).toBe(m);
    });

    it('a term chosen before the type is cleared by "Digital Copy"', () => {
      const m = chooseType(chooseTerm(cart(item(1)), 0, 'Lifetime').model, 0, 'Digital Copy').model;
      expect(m.rows[0].term).toBeUndefined();
    });
  });

  it('a new cart list resets the choices, drops the lines of books that left, and shows the preview again', () => {
    const items = [item(1, 120), item(2, 60)];
    let m = term(term(cart(...items), 0, '12 months', '80'), 1, 'Lifetime', '50');
    // Book 1's line at 80 survives the new list but is hidden, so the preview shows its list price
    // of 120 with no discount. The next answer shows the lines again: 100 + 8 = 108.
    m = replaceRows(m, [items[0]]);
    expect(m.rows[0]).toMatchObject({ bookcopytype: undefined, term: undefined });
    expect(m.lines.map((l) => l.bookid)).toEqual(['1']);
    expect(shown(m)).toEqual(['R120.00', 'R0.00', 'R120.00']);
    m = term(m, 0, '24 months', '100');
    expect(shown(m)).toEqual(['R100.00', 'R8.00', 'R108.00']);
  });

  it('the rows are copies: the list others hold keeps no choices', () => {
    const list = [item(1)];
    chooseType(cart(...list), 0, 'Digital Copy');
    expect(list[0].bookcopytype).toBeUndefined();
  });
});

describe('addresses', () => {
  it('offers each first line once, newest saved first', () => {
    const addresses = [
      { daline1: '12 Main Road' },
      { daline1: '7 Long Street' },
      { daline1: '12 Main Road' },
      { daline1: null },
      {},
    ];
    // The list is read from its end, so the last entry counts as the newest. The earlier "12 Main
    // Road" adds nothing, and entries without a first line are skipped.
    expect(addressChoices(addresses)).toEqual(['12 Main Road', '7 Long Street']);
  });

  it('a row whose address was removed loses it, and its printed copy loses its line', () => {
    const m = delivered(term(cart(item(1), item(2)), 0, '12 months', '80'), 1, '12 Main Road', '150');
    const kept = keepKnownAddresses(m, ['7 Long Street']);
    expect(kept.rows[1].address).toBeUndefined();
    expect(kept.lines.map((l) => l.bookid)).toEqual(['1']);
    // When no row loses its address the same model object comes back, so callers can tell by
    // identity that nothing changed.
    expect(keepKnownAddresses(m, ['12 Main Road'])).toBe(m);
  });
});

describe('the checks before an order', () => {
  // Problems follow the order of the rows, one for each failing row, and an empty list means the
  // order passes. The address rule compares each delivery row with the address chosen last: after
  // 12 Main Road and then 7 Long Street, just the first row fails. A printed copy with no address
  // fails too, since undefined differs from the initial empty text.
  it.each<[string, (m: CartModel) => CartModel, string[]]>([
    ['two rows without a type', (m) => m, [NO_BOOK_TYPE, NO_BOOK_TYPE]],
    [
      'a digital copy without a term, the other fine',
      (m) => term(chooseType(m, 0, 'Digital Copy').model, 1, 'Lifetime', '50'),
      [NO_TERM],
    ],
    [
      'two printed copies to two addresses: the one not chosen last fails',
      (m) => delivered(delivered(m, 0, '12 Main Road', '150'), 1, '7 Long Street', '150'),
      [TWO_ADDRESSES],
    ],
    [
      'a printed copy whose address was never chosen',
      (m) => term(chooseType(m, 0, 'Hard Copy').model, 1, 'Lifetime', '50'),
      [TWO_ADDRESSES],
    ],
    [
      'a digital copy takes no part in the address check',
      (m) => term(delivered(m, 0, '12 Main Road', '150'), 1, '12 months', '80'),
      [],
    ],
    [
      'a term whose price has not come',
      (m) =>
        chooseTerm(chooseType(term(m, 0, '12 months', '80'), 1, 'Digital Copy').model, 1, '24 months').model,
      ['No price yet for "Book 2" (24 months). Please wait a moment or choose again.'],
    ],
    [
      'a line kept from the last list while the new answer is still out',
      (m) => {
        // Both old lines survive the new list, and the same terms are then chosen again, so they
        // match by book and term. They still must not be paid, because the summary shows list
        // prices until a new answer arrives.
        const again = replaceRows(term(term(m, 0, '12 months', '80'), 1, 'Lifetime', '50'), m.rows);
        const digital = chooseType(chooseType(again, 0, 'Digital Copy').model, 1, 'Digital Copy').model;
        return chooseTerm(chooseTerm(digital, 0, '12 months').model, 1, 'Lifetime').model;
      },
      [
        'No price yet for "Book 1" (12 months). Please wait a moment or choose again.',
        'No price yet for "Book 2" (Lifetime). Please wait a moment or choose again.',
      ],
    ],
  ])('%s', (_, act, problems) => {
    const result = checkOrder(act(cart(item(1), item(2))));
    expect(result.ok ? [] : result.problems).toEqual(problems);
  });

  it('never passes an empty cart', () => {
    expect(checkOrder(cart())).toEqual({ ok: false, problems: ['Your cart is empty'] });
  });

  it('pays the rows lines, in cents, and one line for a book that is in the cart twice', () => {
    const both = chooseType(
      chooseType(cart(item(1), item(1), item(2)), 0, 'Digital Copy').model,
      1,
      'Digital Copy',
    );
    // The look-up of the first row is left unanswered on purpose. The answer for the second row
    // makes the single line of book 1, and that line serves both rows: 10 + 0.80 for it and 10 +
    // 0.40 for book 2 give 2120 cents.
    const m = term(chooseTerm(both.model, 0, '24 months').model, 2, 'Lifetime', '10');
    const twice = priced(chooseTerm(m, 1, '24 months'), '10');
    const result = checkOrder(twice);
    expect(result).toEqual({ ok: true, lines: twice.lines, totalCents: 2120 });
  });
});

describe('the payments', () => {
  // The address contains a hash, a comma, an ampersand, a plus and spaces, characters that could
  // cut or alter a query if sent raw.
  const lines = delivered(
    term(cart(item(3), item(7)), 0, '12 months', '80'),
    1,
    'Unit #4, Smith & Sons + Co',
    '150',
  ).lines;

  it('the payment page gets the reader and the lines, each value encoded, read back exactly', () => {
    const url = gatewayUrl('http://pay.example/', 42, lines);
    expect(url.startsWith('http://pay.example/system/purchase/purchase.php?u=42&cart=%5B%7B%22bookid')).toBe(
      true,
    );
    // A raw plus would be read back as a space and a raw hash would end the query, so neither may
    // appear. Spaces are written as %20.
    expect(url).not.toMatch(/[#+ ]/);
    expect(url.split('&')).toHaveLength(2);
    const query = new URL(url).searchParams;
    expect(query.get('u')).toBe('42');
    expect(query.get('cart')).toBe(linesJson(lines));
    expect(decode(query.get('cart')!)).toEqual(decode(linesJson(lines)));
  });

  // The draw is scaled by 0x100000 and cut down: 0.0001 gives 104.86, so 104, which is 68 in hex
  // and is padded to five digits. The largest draws stay at fffff and never reach a sixth digit.
  it.each<[number[], string]>([
    [[0], '#00000'],
    [[0.9999999], '#fffff'],
    [[0.0001], '#00068'],
    [[0.5], '#80000'],
  ])('a reference from %p is %s', (draws, reference) => {
    const random = () => draws.shift()!;
    expect(paymentReference(random)).toBe(reference);
  });

  it('a reference is never the one drawn just before', () => {
    // The first two draws both give #80000, the previous reference, so the loop must go on to the
    // third.
    const draws = [0.5, 0.5, 0.25];
    expect(paymentReference(() => draws.shift()!, '#80000')).toBe('#40000');
  });

  it('the credit purchase form: its keys in order, one reference twice, the total as a real', () => {
    const form = creditPurchaseForm({
      lastChosenAddress: '12 Main Road',
      lines,
      userId: 2,
      reference: '#0a1b2',
      totalCents: 25600,
    });
    // Comparing entries checks the order of the keys, which comparing the objects would not. The
    // total is sent as handed in, not summed from the lines, which here come to 348.80.
    expect(Object.entries(form)).toEqual([
      ['custom_str1', '12 Main Road'],
      ['custom_str5', linesJson(lines)],
      ['custom_int2', '2'],
      ['pf_payment_id', '#0a1b2'],
      ['m_payment_id', '#0a1b2'],
      ['merchant_id', 'creditbookpurchase'],
      ['amount_gross', '256.0'],
    ]);
  });

  // A balance equal to the total is enough. An unreadable balance has a third result, undefined,
  // so it is not mistaken for one that is too low.
  it.each<[number, string, boolean | undefined]>([
    [15000, '150', true],
    [15000, '150.00', true],
    [15000, '149.99', false],
    [2120, '21.2', true], // floats would make the total 21.200000000000003 and refuse it
    [2120, ' 500 ', true],
    [100, '', undefined],
    [100, 'abc', undefined],
  ])('a total of %p cents against the balance %p: %p', (total, balance, enough) => {
    const cents = balanceCents(balance);
    expect(cents === undefined ? undefined : creditsSuffice(total, cents)).toBe(enough);
  });

  // The flag must be a real boolean: the text 'true' is refused, and so is an answer with no flag
  // at all.
  it.each<[JsonValue, boolean, string | undefined]>([
    [{ success: true, message: 'Thank you' }, true, 'Thank you'],
    [{ status: true }, true, undefined],
    [
      { success: false, message: 'Your credit balance is not enough.' },
      false,
      'Your credit balance is not enough.',
    ],
    [{ success: 'true', message: '' }, false, undefined],
    [{}, false, undefined],
    [[], false, undefined],
  ])('the purchase answer %j is accepted: %p, message %p', (answer, accepted, message) => {
    const outcome = answerOutcome(answer, 'required');
    expect(outcome.accepted).toBe(accepted);
    // A refusal always needs something to show, so a missing or empty message becomes the general
    // text, while an accepted answer may have none.
    expect(outcome.message).toBe(accepted ? message : (message ?? 'Please try again later.'));
  });
});
