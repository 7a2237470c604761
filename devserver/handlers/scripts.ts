// Script host (/customapi/): one script per area, its function chosen by a query flag ("read=true"). Like the
// real scripts it answers ids and amounts as texts, takes no token, and reads the reader id from the body.
import { textOf, type JsonObject } from '../../src/utils/json_value';
import type { DevRequest, DevResponse, Router } from '../router';
import { AUTHORS, CITIES, type BackendState, type Term } from '../seed';
import { answer, body, bookById, coverPath, handler, owns, refuse, type BodySpec } from './api_support';
import { amountOf, checkLines, money, readerById, recordPurchase, stamp } from './payments';

/**
 * One query-selected function. Unlike a router Handler it is also handed the backend state, and it
 * answers synchronously, since scriptPath passes its result straight on.
 */
type Script = (req: DevRequest, st: BackendState) => DevResponse;

/** Registers a script path whose functions are chosen by the query flag set to "true". */
function scriptPath(router: Router, path: string, flags: Record<string, Script>): void {
  // The router takes the first exact match for a method and path, so all functions of one script
  // must go into a single call. A second registration of the same path would never be reached.
  router.on(
    'POST',
    '/customapi/' + path,
    handler((req, st) => {
      // Flags are tried in the order they are declared and the first one set wins:
      // "read=true&delete=true" on the delivery script runs read. Only the exact text "true"
      // counts, so "read=1" ends in the 404 below.
      const flag = Object.keys(flags).find((f) => req.query.get(f) === 'true');
      if (!flag) return refuse(404, `${path} has no function for the query "${req.query.toString()}".`);
      return flags[flag](req, st);
    }),
  );
}

/** A reader id sent as a number (null for a reader the caller could not name). */
const USER_ID: BodySpec[number] = ['user_id', 'integer', 'null'];

// ---------------------------------------------------------------------------------------------------------
// Credits

/** Buys the priced lines with credits; every amount is worked out again from the book and its term. */
function creditBookPurchase(req: DevRequest, st: BackendState): DevResponse {
  // The fields are all declared as texts, even the reader id and the amount, which are converted
  // further down. The balance is written only after the last check, so a refused purchase leaves
  // it as it was.
  const b = body(req, [
    ['custom_str1', 'text'],
    ['custom_str5', 'text'],
    ['custom_int2', 'text'],
    ['pf_payment_id', 'text'],
    ['m_payment_id', 'text'],
    ['merchant_id', 'text'],
    ['amount_gross', 'text'],
  ]);
  // Status 422 is kept for requests the caller built wrongly. Outcomes a reader can meet in normal
  // use, such as a book already owned or too little credit, go through answer without that status.
  const bad = (message: string) => answer({ success: false, message }, 422);
  const reader = readerById(st, b.custom_int2);
  if (!reader) return bad('custom_int2 must be a reader id.');
  if (b.merchant_id !== 'creditbookpurchase') return bad('merchant_id must be "creditbookpurchase".');
  // The pattern accepts either letter case, but the two references are compared exactly, so
  // "#ABCDE" with "#abcde" is refused. Testing the pattern on one of them is enough, because the
  // other must equal it.
  if (!/^#[0-9a-f]{5}$/i.test(b.pf_payment_id as string) || b.pf_payment_id !== b.m_payment_id) {
    return bad('pf_payment_id and m_payment_id must be the same reference: "#" and five hexadecimal digits.');
  }
  const check = checkLines(st, reader, b.custom_str5 as string);
  // A reader who already owns a line gets an ordinary answer with success false; every other
  // failed check becomes a 422.
  if (!check.ok) return check.owned ? answer({ success: false, message: check.message }) : bad(check.message);
  const gross = amountOf(b.amount_gross as string);
  // The condition is written as a negated "less than" so that an amount that comes out as NaN is
  // refused too. For a total of 90, a sent 90.004 passes and 90.01 does not.
  if (!(Math.abs(gross - check.total) < 0.005))
    return bad(`amount_gross must be ${check.total.toFixed(2)}; it is ${String(b.amount_gross)}.`);
  // A reader without a balance entry counts as having no credit.
  const balance = amountOf(st.balances[reader.id] ?? '0');
  // The tiny allowance absorbs floating-point error: a total summed as 0.1 + 0.2 is slightly above
  // 0.3 and would otherwise be refused against a balance of exactly 0.3.
  if (check.total > balance + 1e-9)
    return answer({ success: false, message: 'Your credit balance is not enough.' });
  // The total worked out here is deducted, not the amount the caller sent, which may differ by a
  // fraction of a cent.
  st.balances[reader.id] = money(balance - check.total);
  recordPurchase(st, reader, check.lines, {
    type: 'credits',
    status: 'approved',
    orderId: (b.m_payment_id as string).slice(1),
    txnPrefix: 'CR',
  });
  return answer({ success: true, message: 'Thank you for your purchase.' });
}

/**
 * The balance is a stored running figure, while the three totals are summed from the purchase and
 * transfer records on every call. Code that changes a balance must therefore also add its record,
 * or the figures drift apart. An unknown reader gets zeros, not an error.
 */
function creditAmount(req: DevRequest, st: BackendState): DevResponse {
  const b = body(req, [USER_ID]);
  const reader = readerById(st, b.user_id);
  if (!reader) return answer({ balance: '0', totalreceived: '0', totalpurchased: '0', totaltransfered: '0' });
  // Amounts are held as texts, so each one is converted before adding; a plain "+" would join the
  // texts. An empty list sums to 0.
  const sum = (list: string[]) => money(list.reduce((n, a) => n + amountOf(a), 0));
  return answer({
    balance: st.balances[reader.id] ?? '0',
    totalreceived: sum(st.creditTransfers.filter((t) => t.cttouser_id === reader.id).map((t) => t.ctamount)),
    totalpurchased: sum(st.creditPurchases.filter((p) => p.cpuser_id === reader.id).map((p) => p.cpamount)),
    totaltransfered: sum(
      st.creditTransfers.filter((t) => t.ctfromuser_id === reader.id).map((t) => t.ctamount),
    ),
  });
}

function transferCredits(req: DevRequest, st: BackendState): DevResponse {
  const b = body(req, [USER_ID, ['transferemail', 'text'], ['amount', 'text']]);
  const from = readerById(st, b.user_id);
  if (!from) return answer({ success: false, message: 'Please sign in to transfer credits.' });
  // The typed address is trimmed and compared without regard to case, so a stray blank or capital
  // letter still finds the receiver.
  const to = st.readers.find(
    (r) => r.email.toLowerCase() === (b.transferemail as string).trim().toLowerCase(),
  );
  if (!to) return answer({ success: false, message: 'No reader has this e-mail address.' });
  // Without this check a transfer to oneself would leave the balance unchanged yet add a record
  // that counts in both the received and the transferred total.
  if (to.id === from.id)
    return answer({ success: false, message: 'You cannot transfer credits to yourself.' });
  const amount = amountOf(b.amount as string);
  // The negated comparison refuses zero, negative amounts and NaN alike. A negative amount would
  // otherwise move credit from the receiver to the sender.
  if (!(amount > 0)) return answer({ success: false, message: 'Please enter a valid amount.' });
  const balance = amountOf(st.balances[from.id] ?? '0');
  // An amount equal to the balance is allowed and empties it.
  if (amount > balance) return answer({ success: false, message: 'Your credit balance is not enough.' });
  // With 50 on the sender's side, no entry for the receiver and an amount of 20, the balances
  // become 30 and 20.
  st.balances[from.id] = money(balance - amount);
  st.balances[to.id] = money(amountOf(st.balances[to.id] ?? '0') + amount);
  // This one record serves both sides: creditAmount counts it as transferred for the sender and as
  // received for the receiver. The id comes from the counter that saved addresses also use, so
  // ctid values can have gaps.
  st.creditTransfers.push({
    ctid: st.nextId++,
    ctfromuser_id: from.id,
    cttouser_id: to.id,
    ctamount: money(amount),
    ctcreated_at: stamp(),
  });
  return answer({ success: true, message: 'Credits transferred successfully.' });
}

// ---------------------------------------------------------------------------------------------------------
// Delivery, notes, bookmarks

function addressJson(a: BackendState['addresses'][number]): JsonObject {
  // Ids go out as texts, and the internal deleted flag is left out of the answer.
  return {
    daid: String(a.daid),
    dauser_id: String(a.dauser_id),
    daline1: a.daline1,
    dacity: a.dacity,
    daprovince: a.daprovince,
    dazipcode: a.dazipcode,
    damobile: a.damobile,
    daemail: a.daemail,
    danote: a.danote,
  };
}

/**
 * A book that is not found yields null in every field instead of an error, so a note or bookmark
 * pointing at it can still be listed. The book itself is returned as well because the bookmark
 * list needs its file path.
 */
function bookSummary(req: DevRequest, st: BackendState, bookId: number) {
  const book = bookById(st, bookId);
  return {
    book,
    name: book?.name ?? null,
    title: book?.title ?? null,
    publisher: book?.publisher ?? null,
    cover: book ? req.origin + coverPath(book) : null,
    pages: book ? String(book.page_count) : null,
  };
}

/**
 * Null stands for an unknown book as well as for a book whose author is not in the list. The map
 * is declared further down, which works because this function runs only once requests arrive,
 * after the module has loaded.
 */
function authorNameOf(st: BackendState, bookId: number): string | null {
  const book = bookById(st, bookId);
  return book ? (AUTHOR_BY_ID.get(book.author_id) ?? null) : null;
}

/**
 * Built once when the module loads, so authors added to the list later would not be found.
 */
const AUTHOR_BY_ID = new Map(AUTHORS.map((a) => [a.author_id, a.name]));

/**
 * Deleting here only marks a row. Each lookup of addresses, notes and bookmarks must therefore
 * skip marked rows itself, or deleted entries reappear. Where an id may be null, the strict
 * comparison matches no numeric id, so the caller gets an empty list or a "not found" answer.
 */
export function register(router: Router): void {
  scriptPath(router, 'user/user.php', {
    checkdetails: (req, st) => {
      const b = body(req, [['email', 'text']]);
      const reader = st.readers.find((r) => r.email.toLowerCase() === (b.email as string).toLowerCase());
      if (!reader) return answer({ status: false, msg: 'User not found' });
      const data = {
        gender: reader.gender,
        dob: reader.dob,
        levelofeducation: reader.levelofeducation,
        province: reader.province,
        city: reader.city,
      };
      // One empty or null value among the five is enough to make the profile incomplete, and then
      // no data is sent.
      if (Object.values(data).some((v) => !v)) return answer({ status: false, msg: 'Profile incomplete' });
      return answer({ status: true, msg: 'Profile complete', data });
    },
  });
  scriptPath(router, 'appgenerals/appgenerals.php', {
    // An update is required below the oldest version the store still supports.
    version: (req) => {
      const b = body(req, [['version', 'text']]);
      // A part that is not a number becomes 0, so "2.x" gives 2 and 0, and a version such as
      // "beta" is treated as 0.
      const parts = (b.version as string).split('.').map((p) => Number(p) || 0);
      // Only the first part decides: "0.9.3" needs an update, "1.0" does not. A true status here
      // means that an update is required, not that the call succeeded.
      const required = parts[0] < 1;
      return answer({ status: required, message: required ? 'Update required' : 'App is up to date' });
    },
  });
  scriptPath(router, 'credits/credits.php', {
    creditamount: creditAmount,
    creditpurchasehistory: (req, st) => {
      const b = body(req, [USER_ID]);
      const data = st.creditPurchases
        .filter((p) => p.cpuser_id === b.user_id)
        .map((p) => ({
          cpid: String(p.cpid),
          cpuser_id: String(p.cpuser_id),
          cpamount: p.cpamount,
          cpcreated_at: p.cpcreated_at,
        }));
      return answer({ data });
    },
    transferhistory: (req, st) => {
      const b = body(req, [USER_ID]);
      // Only outgoing transfers are listed, with the receiver's name and e-mail; received credits
      // appear solely in the total that creditAmount gives.
      const data = st.creditTransfers
        .filter((t) => t.ctfromuser_id === b.user_id)
        .map((t) => {
          const to = readerById(st, t.cttouser_id);
          const out: JsonObject = {
            ctid: String(t.ctid),
            ctfromuser_id: String(t.ctfromuser_id),
            cttouser_id: String(t.cttouser_id),
            ctamount: t.ctamount,
            ctcreated_at: t.ctcreated_at,
            name: to?.name ?? null,
            email: to?.email ?? null,
          };
          // Receivers without a picture come without the key.
          if (to?.image) out.image = req.origin + to.image;
          return out;
        });
      return answer({ data });
    },
    credittransfer: transferCredits,
    creditbookpurchase: creditBookPurchase,
  });
  scriptPath(router, 'delivery/delivery.php', {
    read: (req, st) => {
      const b = body(req, [['userid', 'integer', 'null']]);
      const data = st.addresses.filter((a) => !a.deleted && a.dauser_id === b.userid).map(addressJson);
      // No address is reported as a failure, but the empty list is still sent, so data is an array
      // in both cases.
      if (data.length === 0) {
        return answer({
          success: false,
          message: 'No Saved Addresses Found! Please Add An Address For Delivery',
          data,
        });
      }
      return answer({ success: true, message: 'Addresses found', data });
    },
    create: (req, st) => {
      // Here even userid is declared as text, while read takes it as an integer. The cast is
      // needed because the mapped pairs would otherwise be typed as plain string arrays.
      const b = body(
        req,
        ['userid', 'line1', 'city', 'province', 'zipcode', 'mobile', 'email', 'note'].map(
          (k) => [k, 'text'] as BodySpec[number],
        ),
      );
      const reader = readerById(st, b.userid);
      if (!reader) return answer({ success: false, message: 'userid must be a reader id.', price: false });
      // Blanks alone count as missing. The check trims, but the texts are stored as they were
      // sent.
      if (!(b.line1 as string).trim() || !(b.city as string).trim()) {
        return answer({ success: false, message: 'Please enter the address and the city.', price: false });
      }
      // The owner is taken from the reader found, not from the text sent, because read compares it
      // strictly with a number.
      st.addresses.push({
        daid: st.nextId++,
        dauser_id: reader.id,
        daline1: b.line1 as string,
        dacity: b.city as string,
        daprovince: b.province as string,
        dazipcode: b.zipcode as string,
        damobile: b.mobile as string,
        daemail: b.email as string,
        danote: b.note as string,
        deleted: false,
      });
      return answer({ success: true, message: 'Address saved successfully', price: false });
    },
    delete: (req, st) => {
      const b = body(req, [['daid', 'integer', 'null']]);
      // An address already deleted is not found again, so a repeated delete answers "Address not
      // found".
      const a = st.addresses.find((x) => x.daid === b.daid && !x.deleted);
      if (!a) return answer({ success: false, message: 'Address not found' });
      a.deleted = true;
      return answer({ success: true, message: 'Address deleted' });
    },
    deliverybooks: (req, st) => {
      const b = body(req, [['userid', 'integer', 'null']]);
      const data = st.deliveries
        .filter((d) => d.user_id === b.userid)
        .map((d) => {
          const book = bookById(st, d.book_id);
          // The image host's file name of the cover (under /book/uploads/front-image/).
          return {
            front_cover: `${d.book_id}.png`,
            daddress: d.daddress,
            dcharge: d.dcharge,
            name: book?.name ?? null,
            purchasedate: d.purchasedate,
          };
        });
      return answer({
        success: data.length > 0,
        message: data.length ? 'Delivered books' : 'No delivered books yet',
        data,
      });
    },
  });
  scriptPath(router, 'notes/notes.php', {
    read: (req, st) => {
      const b = body(req, [USER_ID]);
      const mine = st.notes.filter((n) => n.n_userid === b.user_id && !n.deleted_at);
      // The list has one row per book, not per note. The set keeps the order of first appearance:
      // notes on books 3, 1 and 3 give the rows 3 and 1, the first with total_notes "2".
      const books = [...new Set(mine.map((n) => n.n_bookid))];
      const data = books.map((bookId) => {
        const s = bookSummary(req, st, bookId);
        // This is never empty, since every book id was taken from the same notes; that is why the
        // first note's id can be read without a check.
        const notes = mine.filter((n) => n.n_bookid === bookId);
        return {
          total_notes: String(notes.length),
          title: s.title,
          name: s.name,
          front_cover: s.cover,
          publisher: s.publisher,
          author_name: authorNameOf(st, bookId),
          nid: String(notes[0].nid),
          page_count: s.pages,
          n_bookid: String(bookId),
        };
      });
      return answer({ data });
    },
    notes: (req, st) => {
      const b = body(req, [USER_ID, ['book_id', 'id', 'null']]);
      // Book ids are compared as texts, so a number and its text form select the same notes.
      const data = st.notes
        .filter((n) => n.n_userid === b.user_id && String(n.n_bookid) === textOf(b.book_id) && !n.deleted_at)
        .map((n) => ({
          nid: String(n.nid),
          n_userid: String(n.n_userid),
          n_bookid: String(n.n_bookid),
          n_note: n.n_note,
          n_pagenumber: n.n_pagenumber,
          deleted_at: n.deleted_at,
          name: bookById(st, n.n_bookid)?.name ?? null,
        }));
      return answer({ data });
    },
    update: (req, st) => {
      const b = body(req, [
        ['nid', 'id'],
        ['pagenumber', 'text'],
        ['note', 'text'],
      ]);
      // A deleted note can no longer be edited; it is reported as not found.
      const note = st.notes.find((n) => String(n.nid) === textOf(b.nid) && !n.deleted_at);
      if (!note) return answer({ success: false, message: 'Note not found' });
      note.n_pagenumber = b.pagenumber as string;
      note.n_note = b.note as string;
      return answer({ success: true, message: 'Note updated' });
    },
    delete: (req, st) => {
      const b = body(req, [['nid', 'integer', 'null']]);
      const note = st.notes.find((n) => n.nid === b.nid && !n.deleted_at);
      if (!note) return answer({ success: false, message: 'Note not found' });
      note.deleted_at = stamp();
      return answer({ success: true, message: 'Note deleted' });
    },
  });
  scriptPath(router, 'bookmarks/bookmarks.php', {
    read: (req, st) => {
      const b = body(req, [USER_ID]);
      const data = st.bookmarks
        .filter((m) => m.bbuserid === b.user_id && !m.deleted_at)
        .map((m) => {
          const s = bookSummary(req, st, m.bbbookid);
          // Ownership decides two fields at once: the word in ispurchased and whether the file
          // path is given. An owned book that is missing from the catalogue still has a null path.
          const owned = owns(st, readerById(st, m.bbuserid), m.bbbookid);
          return {
            title: s.title,
            name: s.name,
            front_cover_image: s.cover,
            publisher: s.publisher,
            author_name: authorNameOf(st, m.bbbookid),
            bbid: String(m.bbid),
            page_count: s.pages,
            bbbookid: String(m.bbbookid),
            bookmarkpage: m.bbpagenumber,
            file_path: s.book && owned ? req.origin + s.book.file : null,
            // The app opens a bookmark only for the word "purchased".
            ispurchased: owned ? 'purchased' : 'notpurchased',
          };
        });
      return answer({ data });
    },
    singlebookmark: (req, st) => {
      const b = body(req, [USER_ID, ['book_id', 'integer', 'null']]);
      const m = st.bookmarks.find(
        (x) => x.bbuserid === b.user_id && x.bbbookid === b.book_id && !x.deleted_at,
      );
      // A missing bookmark is answered as an empty object, without a success flag or message.
      if (!m) return answer({});
      return answer({
        bbid: String(m.bbid),
        bbbookid: String(m.bbbookid),
        bbuserid: String(m.bbuserid),
        bbpagenumber: m.bbpagenumber,
        deleted_at: m.deleted_at,
      });
    },
    delete: (req, st) => {
      const b = body(req, [['bbid', 'integer', 'null']]);
      const m = st.bookmarks.find((x) => x.bbid === b.bbid && !x.deleted_at);
      if (!m) return answer({ success: false, message: 'Bookmark not found' });
      m.deleted_at = stamp();
      return answer({ success: true, message: 'Bookmark deleted' });
    },
  });

  // The city list, asked with a fixed body on both the image host and the script host (one path here). The
  // body never changes, but it must be the one the forms send; the whole list is answered whatever it holds.
  router.on(
    'POST',
    '/customapi/cities/citylist.php',
    handler((req) => {
      body(req, [
        ['city', 'text'],
        ['province', 'text'],
      ]);
      // The id is the position in the list counted from 1, so reordering the cities changes their
      // ids.
      return answer(CITIES.map((c, i) => ({ scid: String(i + 1), sccity: c })));
    }),
  );

  // The price of one book for one term: a plain GET, no body, no token.
  router.on(
    'GET',
    '/customapi/book/bookprice.php',
    handler((req, st) => {
      // Registered directly because scriptPath only sets up POST routes; the flag test is repeated
      // here by hand.
      if (req.query.get('price') !== 'true')
        return refuse(404, 'bookprice.php has no function for this query.');
      // An unknown book and a term without a price both end as undefined and share one answer. The
      // test is for undefined, not for a falsy value, so a price of 0 is still sent.
      const price = bookById(st, req.query.get('bookid'))?.termPrices[req.query.get('term') as Term];
      if (price === undefined) return answer({ message: 'No price for this book and term' });
      return answer({ bpprice: price });
    }),
  );
}
