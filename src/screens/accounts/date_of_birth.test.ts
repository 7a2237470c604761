// The date of birth must name the same day in every time zone. Jest cannot change the zone of its own
// process, so each zone's cases run in a child process started with that zone.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * Writes a small script to a temporary folder, runs it through tsx once per zone and checks the
 * JSON it prints. Dates are reduced to lists of local fields in the child, because a Date turned
 * into JSON would become a UTC text and lose the day being tested.
 */
const TSX = require.resolve('tsx/cli');

/**
 * The module path goes in through JSON.stringify, which quotes it and escapes backslashes. `??
 * null` keeps an undefined result visible, since JSON drops undefined properties.
 */
const SCRIPT = `
import { formatDay, parseDay, pickerStart, textAfterPick } from ${JSON.stringify(path.join(__dirname, 'date_of_birth'))};
const fields = (d) => d && [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];
// Late in the evening and just after midnight: where a trip through UTC moves the day.
const moments = [new Date(1990, 2, 5, 23, 30), new Date(1990, 2, 5, 0, 15), new Date(2100, 0, 1, 12), new Date(1901, 0, 1, 23, 59)];
const madeAt = new Date(2024, 5, 30, 22, 45, 10, 500);
// The phone hands the chosen day back with the opening value's time of day: today, the first time.
const first = textAfterPick('', new Date(pickerStart('', madeAt).getTime()));
const reopened = pickerStart(first, madeAt);
console.log(JSON.stringify({
  offset: new Date(1990, 2, 5).getTimezoneOffset(),
  trips: moments.map((m) => { const t = formatDay(m); return [fields(m), t, fields(parseDay(t)), formatDay(parseDay(t))]; }),
  first,
  reopened: fields(reopened),
  again: textAfterPick(first, reopened) ?? null,
  other: textAfterPick(first, new Date(1990, 2, 5, 22, 45)) ?? null,
  invalid: ['', '1990-3-5', '1990-02-30', 'yesterday', '1990-03-05T00:00'].map((t) => parseDay(t) ?? null),
}));
`;

let dir: string;
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dob-'));
  fs.writeFileSync(path.join(dir, 'zones.ts'), SCRIPT);
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

// getTimezoneOffset is negative east of UTC and positive west of it, hence -1 for Auckland and 1
// for Los Angeles.
test.each([
  ['Pacific/Auckland', -1],
  ['America/Los_Angeles', 1],
])('%s: days round-trip at midnight, and a first pick of today fills the field', (zone, side) => {
  const out = JSON.parse(
    execFileSync(process.execPath, [TSX, path.join(dir, 'zones.ts')], {
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    }),
  );
  // Proves that the child really ran in the requested zone.
  expect(Math.sign(out.offset)).toBe(side);
  for (const [moment, text, day, again] of out.trips) {
    expect(text).toBe(
      `${String(moment[0]).padStart(4, '0')}-${String(moment[1]).padStart(2, '0')}-${String(moment[2]).padStart(2, '0')}`,
    );
    // 23:30 on 5 March 1990 comes back as [1990, 3, 5, 0, 0]: same day, time dropped.
    expect(day).toEqual([moment[0], moment[1], moment[2], 0, 0]);
    expect(again).toBe(text);
  }
  // In Los Angeles 22:45 on 30 June is already 1 July in UTC, so a UTC conversion would fail here.
  expect(out.first).toBe('2024-06-30');
  expect(out.reopened).toEqual([2024, 6, 30, 0, 0]);
  expect(out.again).toBeNull();
  expect(out.other).toBe('1990-03-05');
  expect(out.invalid).toEqual([null, null, null, null, null]);
});
