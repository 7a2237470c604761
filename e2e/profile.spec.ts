/*
 * Drives the profile form in its two places: the completion screen that home sends a reader to
 * when details are missing, and the editor opened from the menu. A test seeds a signed-in reader,
 * works the form by its labels, and then compares what the stand recorded, what localStorage holds
 * and which routes are on the stack. Recorded saves are multipart bodies, cut into parts so that
 * fields and picture can be checked apart. Order matters on the completion screen: the picture is
 * asked for before the other fields are checked. The home check runs by itself on opening, so a
 * fault for it has to be set beforehand.
 */
import type { Page } from '@playwright/test';

import en from '../lang/en.json';
import { expect, named, test, type Seed, type Stand } from './fixtures';

const L = (key: string): string => (en as Record<string, string>)[key] ?? key;

const SAVE_PATH = '/api/save-user-profile';
const CHECK_PATH = '/customapi/user/user.php';
/**
 * The order counts: stored values come back in this order and are compared by position with
 * gender, date of birth, education, province and city.
 */
const PROFILE_KEYS = ['GENDER', 'DOB', 'EDU', 'PROVINCE', 'CITY'];
/**
 * Used both as the file picked in the form and as the bytes expected back from the picture's
 * address.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** A reader signed in as the sign-in screen leaves one, the five profile details not (yet) stored. */
function signedIn(r: {
  id: number;
  email: string;
  token: string;
  username: string;
  name: string;
  contact: string;
}): Seed {
  return {
    prefs: {
      IS_ONBOARDING_LAUNCHED: true,
      IS_LOGGED_IN: true,
      USER_ID: r.id,
      USER_EMAIL: r.email,
      USERNAME: r.username,
      NAME: r.name,
      USER_CONTACT_NO: r.contact,
    },
    secrets: { TOKEN: r.token },
  };
}

/** The stand-in's reader with an incomplete profile. */
const sipho = signedIn({
  id: 3,
  email: 'sipho@example.com',
  token: 'reader-token-3-b81e44',
  username: 'sipho',
  name: 'Sipho Mthembu',
  contact: '0837654321',
});
/** A reader whose profile is complete on the server. */
const thandi = signedIn({
  id: 2,
  email: 'reader@example.com',
  token: 'reader-token-2-7f3a9c',
  username: 'thandi',
  name: 'Thandi Reader',
  contact: '0821234567',
});

function routes(page: Page): Promise<string[]> {
  return page.evaluate(() => (globalThis as unknown as { __routeNames: () => string[] }).__routeNames());
}

/**
 * A key never written gives null. Texts are kept as JSON, so a stored Male reads as "Male" with
 * its quotes.
 */
const stored = (page: Page, keys: string[]) =>
  page.evaluate((ks) => ks.map((k) => localStorage.getItem(k)), keys);

const button = (page: Page, name: string) => page.getByRole('button', { name: named(name) });

async function toastShown(page: Page, text: string): Promise<void> {
  await expect(page.getByRole('alert').filter({ hasText: text }).first()).toBeVisible();
}

/** Signs in reader 3, whose profile the home check reports incomplete, and follows its dialog. */
async function completionForm(open: (seed?: Seed) => Promise<Page>): Promise<Page> {
  const page = await open(sipho);
  await expect(page.getByText('Profile Incomplete')).toBeVisible({ timeout: 15_000 });
  await button(page, 'OK').click();
  // The form stands alone on the stack: home has been replaced, not covered.
  await expect.poll(() => routes(page)).toEqual(['/ProfileLockScreen']);
  await expect(page.getByLabel(L('hint_name'), { exact: true })).toHaveValue('Sipho Mthembu');
  return page;
}

async function pickPicture(page: Page, name = 'me.png'): Promise<void> {
  await button(page, 'Change photo').click();
  // Listening starts before the click that opens the chooser, since the event could otherwise fire
  // unheard. Awaiting it here would hang, as nothing has opened it yet.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Gallery').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

/**
 * Picks an entry from a field's menu and waits until the field shows it, so the next choice does
 * not start with this one half done.
 */
async function choose(page: Page, field: string, item: string): Promise<void> {
  await button(page, field).click();
  // Without the exact match 'Male' would also find 'Female', because names are otherwise matched
  // by substring and without regard to case.
  await page.getByRole('menuitem', { name: item, exact: true }).click();
  await expect(button(page, field)).toContainText(item);
}

async function fillDetails(page: Page): Promise<void> {
  await page.getByLabel('Date of Birth').fill('1992-07-15');
  await choose(page, 'Gender', 'Male');
  await choose(page, 'Level of education', 'None');
  await choose(page, 'Province', 'Kwazulu Natal');
  // The city is found by searching and its results are buttons, not menu items, so the helper for
  // the other choices does not fit here.
  await button(page, 'City').click();
  await page.getByRole('textbox', { name: 'Search' }).fill('durb');
  await button(page, 'Durban').click();
  await expect(button(page, 'City')).toContainText('Durban');
}

/**
 * A plain form field leaves filename and type undefined; a picture has both.
 */
interface Part {
  name: string;
  filename?: string;
  type?: string;
  data: string;
}

/** The parts of a recorded multipart body. */
function parts(request: { headers: Record<string, string>; body: string }): Part[] {
  // Each body names its own boundary in the header. A request that is not multipart has none and
  // makes this throw.
  const boundary = /boundary=(.+)$/.exec(request.headers['content-type'])![1];
  // Cutting at the boundary leaves an empty piece before the first part and the closing dashes
  // after the last, and slice drops both. A body with two parts gives four pieces, of which the
  // middle two stay.
  return request.body
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((raw) => {
      // The first blank line ends a part's headers. The data may hold blank lines too, so the
      // remaining pieces are joined again; the line break before the next boundary is not data and
      // is cut off.
      const [head, ...rest] = raw.replace(/^\r\n/, '').split('\r\n\r\n');
      return {
        name: /name="([^"]+)"/.exec(head)![1],
        filename: /filename="([^"]+)"/.exec(head)?.[1],
        type: /content-type: (.+)/i.exec(head)?.[1].trim(),
        data: rest.join('\r\n\r\n').replace(/\r\n$/, ''),
      };
    });
}

async function saves(stand: Stand) {
  return (await stand.requestsTo(SAVE_PATH)).map(parts);
}

test.describe('profile completion', () => {
  test('the home check brings the reader here; back, again and again, only shows the dialog', async ({
    open,
    stand,
  }) => {
    const page = await completionForm(open);
    for (let i = 0; i < 3; i++) {
      await page.goBack();
      await expect(page.getByText('Please Fill in all fields before continuing!')).toBeVisible();
      expect(await routes(page)).toEqual(['/ProfileLockScreen']);
      await button(page, 'OK').click();
      // The dialog has to be gone before the next round, because back with a dialog open closes it
      // instead of asking for a new one.
      await expect(page.getByText('Mandatory Fields')).toHaveCount(0);
    }
    // Back while the dialog is open closes the dialog; the screen stays all the same.
    await page.goBack();
    await expect(page.getByText('Mandatory Fields')).toBeVisible();
    await page.goBack();
    await expect(page.getByText('Mandatory Fields')).toHaveCount(0);
    await page.goBack();
    await expect(page.getByText('Mandatory Fields')).toBeVisible();
    expect(await routes(page)).toEqual(['/ProfileLockScreen']);
    // Alone on the stack, yet back never left the app.
    expect(page.url()).toContain(stand.url);
  });

  test('save without a picture picked here shows the picture dialog and nothing else', async ({
    open,
    stand,
  }) => {
    const page = await completionForm(open);
    await button(page, L('lbl_save')).click();
    await expect(page.getByText('Profile Image Missing!')).toBeVisible();
    await expect(page.getByText('Please add a profile image before saving your details')).toBeVisible();
    // The date is empty as well, yet it is not mentioned: a missing picture stops the save before
    // the fields are checked.
    await expect(page.getByText('Date of birth is required!')).toHaveCount(0);
    await button(page, 'Ok').click();
    await expect(page.getByText('Profile Image Missing!')).toHaveCount(0);
    // Closing the dialog must not go on to the field checks either.
    await expect(page.getByText('Date of birth is required!')).toHaveCount(0);
    expect(await saves(stand)).toEqual([]);
  });

  test('a picture from the file chooser and every field filled: the whole profile is sent, then home alone', async ({
    open,
    stand,
  }) => {
    const page = await completionForm(open);
    await pickPicture(page);
    // With the picture picked, the form's own checks speak.
    await button(page, L('lbl_save')).click();
    // All five messages stand at the same time, so one Save reports every empty field and not just
    // the first.
    for (const message of [
      'Date of birth is required!',
      'Gender Selection is required!',
      'Level of education Selection is required!',
      'Province Selection is required!',
      'Please select a city',
    ]) {
      await expect(page.getByText(message, { exact: true })).toBeVisible();
    }
    await fillDetails(page);
    // The message goes as soon as a city is chosen, before Save is pressed again.
    await expect(page.getByText('Please select a city')).toHaveCount(0);
    await button(page, L('lbl_save')).click();
    await toastShown(page, 'Profile updated successfully.');
    await expect.poll(() => routes(page)).toEqual(['/HomeScreen']);

    // Takes the first recorded save. Had the Save with empty fields been sent, it would stand here
    // and fail the comparisons below.
    const [sent] = await saves(stand);
    expect(sent.map((p) => p.name)).toEqual(['user_detail', 'image']);
    // This comparison ignores the order of keys, which is why the raw text is matched separately
    // afterwards.
    expect(JSON.parse(sent[0].data)).toEqual({
      id: 3,
      username: 'sipho',
      name: 'Sipho Mthembu',
      email: 'sipho@example.com',
      contact_number: '0837654321',
      gender: 'Male',
      dob: '1992-07-15',
      city: 'Durban',
      province: 'Kwazulu Natal',
      levelofeducation: 'None',
    });
    // Keys in this order; the id a number, the rest texts.
    expect(sent[0].data).toMatch(/^\{"id":3,"username":"sipho","name":/);
    expect(sent[1]).toMatchObject({ filename: 'me.png', type: 'image/png' });
    // The stand-in keeps the bytes it received; the answer's picture address serves them.
    const [picture] = await stored(page, ['USER_PROFILE']);
    // The pattern ends in a quote because the address is stored as JSON; the next line parses it
    // before use.
    expect(picture).toMatch(/\/images\/profiles\/upload-3-\d+\.png"$/);
    // The address is fetched from the test process, not from the page, and must give back the
    // picked file byte for byte.
    expect(Buffer.from(await (await fetch(JSON.parse(picture!) as string)).arrayBuffer())).toEqual(PNG);

    expect(await stored(page, PROFILE_KEYS)).toEqual([
      '"Male"',
      '"1992-07-15"',
      '"None"',
      '"Kwazulu Natal"',
      '"Durban"',
    ]);
    // The new home screen checks again and finds the profile complete: nothing sends the reader back.
    await expect.poll(async () => (await stand.requestsTo(CHECK_PATH)).length).toBe(2);
    await expect(page.getByRole('button', { name: 'Menu', exact: true })).toBeVisible();
    await expect(page.getByText('Profile Incomplete')).toHaveCount(0);
    expect(await routes(page)).toEqual(['/HomeScreen']);
  });

  test('a refused save keeps the form as filled and stores nothing', async ({ open, stand }) => {
    // Set before the form opens but only for the save address, so the home check still answers
    // normally and leads to the form.
    await stand.fault({
      path: SAVE_PATH,
      body: JSON.stringify({ status: false, message: 'The user name has already been taken.' }),
    });
    const page = await completionForm(open);
    await pickPicture(page);
    await fillDetails(page);
    await button(page, L('lbl_save')).click();
    await toastShown(page, 'The user name has already been taken.');
    // One save was sent and refused; the form does not try again on its own.
    expect(await saves(stand)).toHaveLength(1);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    expect(await routes(page)).toEqual(['/ProfileLockScreen']);
    // Five nulls, one for each key: the details are stored only after an accepted save, not when
    // they are sent.
    expect(await stored(page, PROFILE_KEYS)).toEqual([null, null, null, null, null]);
    await expect(button(page, 'City')).toContainText('Durban');
    await expect(page.getByLabel(L('hint_name'), { exact: true })).toHaveValue('Sipho Mthembu');
  });

  // Answers that do not say the save was accepted: the form stays as filled, picture and choices, so a
  // second Save sends it all again without the reader filling anything.
  const unaccepted: [string, { status?: number; body: string }, string][] = [
    [
      'an error status with only a message',
      { status: 500, body: '{"message":"Server Error"}' },
      'Server Error',
    ],
    ['an empty answer', { body: '{}' }, 'Please try again later.'],
  ];
  for (const [name, answer, message] of unaccepted) {
    test(`a save answered with ${name} keeps the form as filled; Save again sends it all`, async ({
      open,
      stand,
    }) => {
      // Limited to one answer, so the first Save meets the fault and the second goes through.
      // Without the limit the form would never reach home.
      await stand.fault({ path: SAVE_PATH, ...answer, once: true });
      const page = await completionForm(open);
      await pickPicture(page);
      await fillDetails(page);
      await button(page, L('lbl_save')).click();
      await toastShown(page, message);
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      expect(await routes(page)).toEqual(['/ProfileLockScreen']);
      expect(await stored(page, PROFILE_KEYS)).toEqual([null, null, null, null, null]);
      await expect(page.getByText('Profile Incomplete')).toHaveCount(0);
      for (const [field, value] of [
        ['Gender', 'Male'],
        ['Level of education', 'None'],
        ['Province', 'Kwazulu Natal'],
        ['City', 'Durban'],
      ]) {
        await expect(button(page, field)).toContainText(value);
      }

      await button(page, L('lbl_save')).click();
      await expect.poll(() => routes(page)).toEqual(['/HomeScreen']);
      await expect(page.getByText('Profile Image Missing!')).toHaveCount(0);
      const [first, second] = await saves(stand);
      // Compares names, file name, type and data of all parts. The boundary can differ between two
      // requests, but cutting the body into parts has already removed it.
      expect(second).toEqual(first);
      expect(second.find((p) => p.name === 'image')?.filename).toBe('me.png');
    });
  }
});

test.describe('profile editor', () => {
  test('after a fresh sign-in a save first asks for the profile details and never sends empty ones; the menu shows the new name', async ({
    open,
    stand,
  }) => {
    // The home screen's own check fails, so the details are still unknown when the editor saves.
    await stand.fault({ path: CHECK_PATH, status: 500, body: 'down', contentType: 'text/plain', once: true });
    const page = await open(thandi);
    await toastShown(page, 'Please try again later.');
    await button(page, 'Menu').click();
    await page.getByRole('button', { name: /thandi/ }).click();
    await expect.poll(() => routes(page)).toEqual(['/HomeScreen', '/ProfileScreen']);
    await expect(page.getByText(L('guide_lbl_profile_edit'))).toBeVisible();

    await page.getByLabel(L('hint_username'), { exact: true }).fill('thandi_m');
    await button(page, L('lbl_save')).click();
    await toastShown(page, 'Profile updated successfully.');

    const checks = await stand.requestsTo(CHECK_PATH);
    // One check is home's, which failed, and the other is made by the editor's save. The second is
    // the one looked at next.
    expect(checks).toHaveLength(2);
    expect(JSON.parse(checks[1].body)).toEqual({ email: 'reader@example.com' });
    const [sent] = await saves(stand);
    // There is no image part, as no picture was picked. The editor saves without one, where the
    // completion form would stop.
    expect(sent.map((p) => p.name)).toEqual(['user_detail']);
    // The seed holds no gender, date of birth, city, province or education, so these values can
    // have come only from the second check's answer. The username is the one just typed.
    expect(JSON.parse(sent[0].data)).toEqual({
      id: 2,
      username: 'thandi_m',
      name: 'Thandi Reader',
      email: 'reader@example.com',
      contact_number: '0821234567',
      gender: 'Female',
      dob: '1990-04-12',
      city: 'Cape Town',
      province: 'Western Cape',
      levelofeducation: 'Degree',
    });
    // The editor stays, as typed.
    expect(await routes(page)).toEqual(['/HomeScreen', '/ProfileScreen']);
    await expect(page.getByLabel(L('hint_username'), { exact: true })).toHaveValue('thandi_m');

    await page.goBack();
    await expect.poll(() => routes(page)).toEqual(['/HomeScreen']);
    await button(page, 'Menu').click();
    // The exact match needs the new name by itself, so the menu must have taken it over from the
    // save without a restart.
    await expect(page.getByText('thandi_m', { exact: true })).toBeVisible();
  });
});

test('in the dark theme the unfilled choices and the date are drawn in the hint colour, readable', async ({
  open,
}) => {
  // The wrapper receives the seed that completionForm passes and adds the theme to its prefs.
  // Spreading the old prefs first keeps the sign-in; replacing them would leave no reader signed
  // in.
  const page = await completionForm((s) => open({ ...s, prefs: { ...s?.prefs, IS_DARK_THEME: true } }));
  for (const hint of ['Please choose a province', 'Please choose a level of education', 'Date of Birth']) {
    // The same words can appear more than once on the form, and the last match is the one
    // measured.
    const shown = page.getByText(hint, { exact: true }).last();
    await expect(shown).toBeVisible();
    // Browsers report a computed colour in this one form however the style wrote it, so plain text
    // can be compared. The hint passed along names the field when the check fails.
    expect(await shown.evaluate((e) => getComputedStyle(e).color), hint).toBe('rgba(255, 255, 255, 0.5)');
  }
});
