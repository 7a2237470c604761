// API host: sign-in, sign-up, password reset and change, feedback and the profile upload.
import { decode, isInteger, isObject, type JsonObject } from '../../src/utils/json_value';
import type { DevRequest, Router } from '../router';
import type { BackendState, SeedReader } from '../seed';
import { answer, body, handler, publicReader, refuse, requireReader, type BodySpec } from './api_support';

/**
 * Upper and lower case are treated alike, so sign-up cannot add a second reader whose address
 * differs only in case. A value that is not a text finds nobody.
 */
function readerByEmail(st: BackendState, email: unknown): SeedReader | undefined {
  return typeof email === 'string'
    ? st.readers.find((r) => r.email.toLowerCase() === email.toLowerCase())
    : undefined;
}

/**
 * UTC time to the second: "2030-01-02T03:04:05.678Z" becomes "2030-01-02 03:04:05".
 */
function now(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * The order matters twice: bodies must send their keys in this order, and the first five entries
 * double as the form of the one-click sign-in. A new field placed among them would change both
 * forms.
 */
const REGISTER_FORM: BodySpec = [
  ['contact_number', 'text'],
  ['email', 'text'],
  ['name', 'text'],
  ['password', 'text'],
  ['username', 'text'],
  ['gender', 'text'],
  ['dob', 'text'],
  ['city', 'text'],
  ['province', 'text'],
  ['levelofeducation', 'text'],
];

function registerReader(req: DevRequest, st: BackendState) {
  // A sign-up form sends ten texts; a one-click sign-in the first five.
  const sent = (() => {
    // This early decode serves only to choose the form. Text that cannot be decoded becomes null,
    // which selects the short form and leaves the verdict to body().
    try {
      return decode(req.text);
    } catch {
      return null;
    }
  })();
  // The presence of the key decides, not its value: a body with gender set to null is still held
  // to all ten fields.
  const full = isObject(sent) && 'gender' in sent;
  const b = body(req, full ? REGISTER_FORM : REGISTER_FORM.slice(0, 5));
  if (readerByEmail(st, b.email))
    return answer({ status: false, message: 'The email has already been taken.' });
  // Asks for one "@" with something on both sides and no spaces. "a@b" passes and "a@b@c" does
  // not; a dot is not required.
  if (!/^[^@\s]+@[^@\s]+$/.test(b.email as string))
    return answer({ status: false, message: 'The email must be a valid email address.' });
  // The same counter also numbers uploaded profile images, so reader ids are unique but may have
  // gaps.
  const id = st.nextId++;
  const reader: SeedReader = {
    id,
    email: b.email as string,
    password: b.password as string,
    api_token: `reader-token-${id}`,
    username: b.username as string,
    name: b.name as string,
    contact_number: b.contact_number as string,
    image: '',
    created_at: now(),
    updated_at: now(),
    gender: full ? (b.gender as string) : null,
    dob: full ? (b.dob as string) : null,
    levelofeducation: full ? (b.levelofeducation as string) : null,
    province: full ? (b.province as string) : null,
    city: full ? (b.city as string) : null,
    resetCode: '1111',
  };
  st.readers.push(reader);
  // Balances are kept apart from the readers, by id and as texts, so a new reader needs an entry
  // here too.
  st.balances[id] = '0';
  return answer({
    status: true,
    message: 'Registered successfully.',
    data: publicReader(reader, req.origin),
  });
}

/** The parts of a multipart/form-data body, by name. */
function multipart(req: DevRequest): Map<string, { filename?: string; type?: string; data: Buffer }> {
  const type = String(req.headers['content-type'] ?? '');
  // The boundary may be quoted or bare; \1 demands a closing quote only where there was an opening
  // one. Both boundary="abc" and boundary=abc give abc, and the delimiter searched for is then
  // --abc. A missing header was turned into an empty text above and is refused with 415.
  const match = /^multipart\/form-data;\s*boundary=("?)([^";]+)\1/i.exec(type);
  if (!match) refuse(415, `The profile must be sent as multipart/form-data, not "${type}".`);
  const delimiter = Buffer.from(`--${match[2]}`);
  const parts = new Map<string, { filename?: string; type?: string; data: Buffer }>();
  // Works on bytes, since image data would not survive a conversion to text. If the delimiter is
  // not found at all, the loop is skipped and the map stays empty.
  let at = req.body.indexOf(delimiter);
  // At the top of each round, at is the start of a delimiter. The one that ends a part also opens
  // the next, hence at = next. With the delimiter --abc at 0, start is 5, the line break fills 5
  // and 6, and the part begins at 7.
  while (at >= 0) {
    const start = at + delimiter.length;
    // Two dashes right after the delimiter mark the end of the whole body.
    if (req.body.subarray(start, start + 2).toString() === '--') break;
    const next = req.body.indexOf(delimiter, start);
    if (next < 0) refuse(400, 'The multipart body is cut short.');
    const part = req.body.subarray(start + 2, next - 2); // skip CRLF after the delimiter and before the next
    // A blank line parts the headers from the content; the 4 added below is the length of its two
    // line breaks.
    const split = part.indexOf('\r\n\r\n');
    const head = part.subarray(0, split).toString('utf8');
    const data = part.subarray(split + 4);
    const name = /name="([^"]*)"/i.exec(head)?.[1];
    const filename = /filename="([^"]*)"/i.exec(head)?.[1];
    const partType = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1];
    // Buffer.from copies the bytes, so a stored image does not keep the whole request body in
    // memory as a view would. A later part of the same name replaces the earlier one, and parts
    // without a name are dropped.
    if (name !== undefined) parts.set(name, { filename, type: partType, data: Buffer.from(data) });
    at = next;
  }
  return parts;
}

/** Sends the reader's reset code (the seeded one) to the address; a code verified before must be again. */
function sendCode(message: string) {
  // Returns the handler for both forgot-password and resend-otp, which differ only in their
  // message.
  return (req: DevRequest, st: BackendState) => {
    const b = body(req, [['email', 'text']]);
    const reader = readerByEmail(st, b.email);
    if (!reader) return answer({ status: false, message: "We can't find a user with that e-mail address." });
    // Both sets hold the address as the reader record spells it, not as it was typed, so the later
    // steps find it whatever the case used in each request.
    st.resetsSent.add(reader.email);
    st.resetsVerified.delete(reader.email);
    return answer({ status: true, message });
  };
}

const PROFILE_KEYS = [
  'id',
  'username',
  'name',
  'email',
  'contact_number',
  'gender',
  'dob',
  'city',
  'province',
  'levelofeducation',
];

function saveProfile(req: DevRequest, st: BackendState) {
  const reader = requireReader(req, st);
  const parts = multipart(req);
  const detail = parts.get('user_detail');
  if (!detail) return refuse(422, 'The form must hold the field user_detail.');
  let profile: JsonObject;
  try {
    const v = decode(detail.data.toString('utf8'));
    // Thrown only to reach the catch below, so that valid JSON of another kind, such as a list,
    // gets the same refusal as broken JSON.
    if (!isObject(v)) throw new Error();
    profile = v;
  } catch {
    return refuse(422, 'user_detail must be the JSON text of an object.');
  }
  // Comparing the joined names checks for missing keys, extra keys and order in one step.
  if (Object.keys(profile).join(',') !== PROFILE_KEYS.join(',')) {
    refuse(422, `user_detail must hold the keys ${PROFILE_KEYS.join(', ')} in this order.`);
  }
  if (!isInteger(profile.id) || profile.id !== reader.id)
    refuse(422, 'user_detail.id must be the signed-in reader id.');
  // All the texts are checked before the next loop writes the first one, so a wrong type in the
  // last key does not leave the earlier ones already changed.
  for (const key of PROFILE_KEYS.slice(1)) {
    if (profile[key] !== null && typeof profile[key] !== 'string')
      refuse(422, `user_detail.${key} must be a text.`);
  }
  for (const key of PROFILE_KEYS.slice(1) as (keyof SeedReader)[]) {
    const v = profile[key];
    // A null leaves the stored value alone, while an empty text overwrites it.
    if (typeof v === 'string') (reader as unknown as Record<string, unknown>)[key] = v;
  }
  const image = parts.get('image');
  if (image) {
    if (!image.filename) refuse(422, 'The image part must carry a file name.');
    // The counter gives every upload a path of its own, so a new picture does not reuse the url of
    // the old one. The same path is the key in uploads and the value in reader.image, and the two
    // must agree for the picture to be found.
    const path = `/images/profiles/upload-${reader.id}-${st.nextId++}.png`;
    st.uploads.set(path, image.data);
    reader.image = path;
  }
  reader.updated_at = now();
  return answer({
    status: true,
    message: 'Profile updated successfully.',
    data: publicReader(reader, req.origin),
  });
}

export function register(router: Router): void {
  router.on(
    'POST',
    '/api/login',
    handler((req, st) => {
      const b = body(req, [
        ['device_id', 'text', 'null'],
        ['email', 'text'],
        ['login_from', 'text'],
        ['password', 'text'],
        ['registration_id', 'integer'],
      ]);
      if (!['android', 'ios', 'other'].includes(b.login_from as string)) {
        refuse(422, `login_from must be android, ios or other; it is "${String(b.login_from)}".`);
      }
      const reader = readerByEmail(st, b.email);
      // An unknown address and a wrong password get the same answer. The address ignores case; the
      // password must match exactly.
      if (!reader || reader.password !== b.password) {
        return answer({ status: false, message: 'These credentials do not match our records.' });
      }
      // The token stays the same from one login to the next, so without this line a reader who had
      // logged out would remain locked out after signing in again.
      st.revokedTokens.delete(reader.api_token);
      return answer({ status: true, message: 'Login successfully.', data: publicReader(reader, req.origin) });
    }),
  );
  router.on('POST', '/api/register', handler(registerReader));
  router.on(
    'POST',
    '/api/logout',
    handler((req, st) => {
      const reader = requireReader(req, st);
      // Compares the raw text, so even a space around null is refused.
      if (req.text !== 'null') refuse(422, 'The logout body must be the JSON literal null.');
      st.revokedTokens.add(reader.api_token);
      return answer({ status: true, message: 'Logged out successfully.' });
    }),
  );
  router.on(
    'POST',
    '/api/forgot-password',
    handler(sendCode('A verification code has been sent to your e-mail address.')),
  );
  router.on('POST', '/api/resend-otp', handler(sendCode('A new verification code has been sent.')));
  router.on(
    'POST',
    '/api/verify-token',
    handler((req, st) => {
      const b = body(req, [
        ['email', 'text'],
        ['code', 'text'],
      ]);
      const reader = readerByEmail(st, b.email);
      // The right code is not enough by itself: it counts only after forgot-password or resend-otp
      // has been called for the address.
      if (!reader || !st.resetsSent.has(reader.email) || b.code !== reader.resetCode) {
        return answer({ status: false, message: 'The verification code is invalid.' });
      }
      st.resetsVerified.add(reader.email);
      return answer({ status: true, message: 'Code verified.' });
    }),
  );
  router.on(
    'POST',
    '/api/update-password',
    handler((req, st) => {
      const b = body(req, [
        ['email', 'text'],
        ['password', 'text'],
      ]);
      const reader = readerByEmail(st, b.email);
      // Only an address whose code was verified may set a new password.
      if (!reader || !st.resetsVerified.has(reader.email)) {
        return answer({
          status: false,
          message: 'Please verify the code sent to your e-mail address first.',
        });
      }
      reader.password = b.password as string;
      // Clearing both sets uses the verification up. Another reset has to start again with a newly
      // requested code.
      st.resetsVerified.delete(reader.email);
      st.resetsSent.delete(reader.email);
      return answer({ status: true, message: 'Your password has been updated.' });
    }),
  );
  router.on(
    'POST',
    '/api/change-password',
    handler((req, st) => {
      const reader = requireReader(req, st);
      const b = body(req, [
        ['email', 'text'],
        ['old_password', 'text'],
        ['new_password', 'text'],
      ]);
      if ((b.email as string).toLowerCase() !== reader.email.toLowerCase()) {
        return answer({ status: false, message: 'The e-mail address is not the signed-in reader’s.' });
      }
      if (b.old_password !== reader.password)
        return answer({ status: false, message: 'The old password is incorrect.' });
      // The token is left as it is, so the reader stays signed in after the change.
      reader.password = b.new_password as string;
      return answer({ status: true, message: 'Your password has been changed.' });
    }),
  );
  router.on(
    'POST',
    '/api/add-feedback',
    handler((req, st) => {
      // Called for its check alone; the reader it returns is not needed here.
      requireReader(req, st);
      const b = body(req, [
        ['email', 'text'],
        ['name', 'text'],
        ['comment', 'text'],
      ]);
      st.feedback.push({ email: b.email as string, name: b.name as string, comment: b.comment as string });
      return answer({ status: true, message: 'Thank you for your feedback.' });
    }),
  );
  router.on('POST', '/api/save-user-profile', handler(saveProfile));
}
