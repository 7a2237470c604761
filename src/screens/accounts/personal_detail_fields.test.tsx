/*
 * Renders all the personal-detail fields in one small form and drives them as a reader would,
 * through labels, buttons and the search dialog. The calendar is a fake that records its openings,
 * and the city host is replaced by a client that keeps each request open until the test answers
 * it. That control over timing is what lets the tests look at the loading state, the pause before
 * a repeated request and answers that come back out of order. The tests share the pending list,
 * which is emptied before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { keyString } from '@/app_localizations';
import { cancelDate, confirmDate, openings, resetDatePicker } from '@/platform/date_picker/fake';
import { setHttpClient, type HttpRequest, type HttpResponse } from '@/platform/http';
import { nodeHttpClient } from '@/platform/http/node';
import { CITY_PLACEHOLDER, signUpEducationChoices } from '@/screens/accounts/personal_detail_choices';
import {
  CityPickerField,
  ContactNumberField,
  DateOfBirthField,
  EducationField,
  GenderField,
  ProvinceField,
} from '@/screens/accounts/personal_detail_fields';
import { dismissTopDialog, openDialogCount } from '@/utils/dialog_host';
import { useAppForm } from '@/utils/forms';

import { renderInApp } from '@test/screen';

/**
 * The choice fields may hold null, meaning nothing is chosen yet, while the contact number and the
 * date use an empty string for that.
 */
interface Values {
  contact: string;
  dob: string;
  gender: string | null;
  education: string | null;
  province: string | null;
  city: string | null;
}

const CITY_URL = 'http://cities.test/customapi/cities/citylist.php';

function Form({ onValid, counter = false }: { onValid: (v: Values) => void; counter?: boolean }) {
  // The starting values cover both kinds of no choice: gender and city begin on their placeholder
  // text, education and province on null. Saving has to refuse either kind.
  const form = useAppForm<Values>({
    contact: '',
    dob: '',
    gender: 'Please choose a gender',
    education: null,
    province: null,
    city: CITY_PLACEHOLDER,
  });
  return (
    <>
      <ContactNumberField control={form.control} name="contact" counter={counter} />
      <DateOfBirthField control={form.control} name="dob" />
      <GenderField control={form.control} name="gender" />
      <EducationField control={form.control} name="education" choices={signUpEducationChoices} />
      <ProvinceField control={form.control} name="province" />
      <CityPickerField control={form.control} name="city" url={CITY_URL} />
      <Pressable accessibilityRole="button" accessibilityLabel="Save" onPress={form.handleSubmit(onValid)}>
        <Text>Save</Text>
      </Pressable>
    </>
  );
}

// A scripted city host: each request waits until the test answers it.
interface Pending {
  /**
   * Kept so that a test can check the method, address and body that were sent.
   */
  request: HttpRequest;
  answer(status: number, type: string, body: string): void;
}
/**
 * In the order of sending, so pending[0] is the request made when the dialog opened and pending[1]
 * the first one that followed a change of the search.
 */
let pending: Pending[];

beforeEach(() => {
  resetDatePicker();
  pending = [];
  setHttpClient({
    // The promise's resolve is stored, not called, so the dialog stays in its loading state until
    // the test calls answer.
    send: (request) =>
      new Promise<HttpResponse>((resolve) =>
        pending.push({
          request,
          answer: (status, type, body) =>
            resolve({
              status,
              headers: { 'content-type': type },
              bytes: async () => new TextEncoder().encode(body),
            }),
        }),
      ),
    readFile: nodeHttpClient.readFile,
  });
});
// Runs after a failed test as well, so an open dialog, the scripted client or fake timers do not
// leak into the next one.
afterEach(() => {
  while (openDialogCount() > 0) dismissTopDialog();
  setHttpClient(nodeHttpClient);
  jest.useRealTimers();
});

/**
 * Builds the host's answer: cities('Durban') gives [{"scid":"0","sccity":"Durban"}].
 */
const cities = (...names: string[]) => JSON.stringify(names.map((n, i) => ({ scid: String(i), sccity: n })));
const messages = () => screen.queryAllByRole('alert').map((e) => e.props.children);
/**
 * Validation finishes asynchronously, so the press is awaited inside act before any message is
 * read.
 */
const save = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));

describe('the personal-detail fields in a form', () => {
  test('an untouched form shows each message; choosing a placeholder fails like no choice', async () => {
    const onValid = jest.fn();
    renderInApp(<Form onValid={onValid} />, { dialogs: true });
    await save();
    expect(onValid).not.toHaveBeenCalled();
    // The messages come in the order of the fields on the form. The city gives the "select" text
    // because it starts on its placeholder and not on null.
    expect(messages()).toEqual([
      keyString('error_mobile'),
      'Date of birth is required!',
      'Gender Selection is required!',
      'Level of education Selection is required!',
      'Province Selection is required!',
      'Please select a city',
    ]);
    // After the refused save the message follows each new choice, with no second press of Save.
    fireEvent.press(screen.getByRole('button', { name: 'Province' }));
    await act(async () => fireEvent.press(screen.getByText('Kwazulu Natal')));
    expect(messages()).not.toContain('Province Selection is required!');
    fireEvent.press(screen.getByRole('button', { name: 'Province' }));
    await act(async () => fireEvent.press(screen.getByText('Please choose a Province')));
    expect(messages()).toContain('Province Selection is required!');
  });

  test('the contact number takes 12 characters of any kind; the counter is the form’s choice', () => {
    const { unmount } = renderInApp(<Form onValid={() => {}} />, { dialogs: true });
    const field = screen.getByLabelText(keyString('hint_contact_no')!);
    expect(field.props.maxLength).toBe(12);
    expect(field.props.keyboardType).toBe('phone-pad');
    // These are 10 characters with the spaces counted, which gives the "10/12" expected once the
    // counter is on.
    fireEvent.changeText(field, '+27 82 abc');
    expect(screen.queryByText('10/12')).toBeNull();
    // The first form has to go before the second is rendered, or two fields would answer to the
    // same label.
    unmount();
    renderInApp(<Form onValid={() => {}} counter />, { dialogs: true });
    fireEvent.changeText(screen.getByLabelText(keyString('hint_contact_no')!), '+27 82 abc');
    expect(screen.getByText('10/12')).toBeTruthy();
  });

  test('the calendar opens on the form’s moment, then on the chosen day; a first pick of today fills it', async () => {
    // Taken before rendering: the form's moment is fixed when the field is first made, so it
    // cannot be earlier than this.
    const before = Date.now();
    const onValid = jest.fn();
    renderInApp(<Form onValid={onValid} />, { dialogs: true });
    const date = screen.getByRole('button', { name: 'Date of Birth' });

    fireEvent.press(date);
    const [first] = openings;
    expect(first.value.getTime()).toBeGreaterThanOrEqual(before);
    expect(first.minimumDate).toEqual(new Date(1901, 0, 1));
    expect(first.maximumDate).toEqual(new Date(2100, 0, 1));
    // Cancelling leaves the value empty, so the hint is still shown in place of a date.
    cancelDate();
    expect(screen.getByText('Date of Birth')).toBeTruthy();

    fireEvent.press(date);
    const today = new Date(openings[0].value.getTime());
    // Confirms the day the calendar opened on. The form holds no date yet, so this has to fill the
    // field even though the day was not changed.
    await act(async () => confirmDate());
    // getMonth() counts from 0, hence the + 1, and both parts are padded to two digits: 5 March
    // 1990 reads 1990-03-05.
    const text = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    expect(screen.getByText(text)).toBeTruthy();

    fireEvent.press(date);
    // The form keeps only the day as text, so the calendar now opens on local midnight and no
    // longer on the moment the form was made.
    expect(openings[0].value).toEqual(new Date(today.getFullYear(), today.getMonth(), today.getDate()));
    await act(async () => confirmDate({ year: 1990, month: 3, day: 5 }));
    expect(screen.getByText('1990-03-05')).toBeTruthy();
  });
});

describe('the city search dialog', () => {
  // Awaited so that the dialog is on screen and its first request is already pending when this
  // returns.
  const openDialog = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'City' })));

  test('lists the cities holding the search, in answer order; a choice becomes the value', async () => {
    const onValid = jest.fn();
    renderInApp(<Form onValid={onValid} />, { dialogs: true });
    await openDialog();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(pending).toHaveLength(1);
    // The body is fixed: it depends neither on the search text nor on the chosen province.
    // Narrowing the list happens on the phone.
    expect(pending[0].request).toMatchObject({
      method: 'POST',
      url: CITY_URL,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: '{"city":"kwa","province":"5"}',
    });
    await act(async () =>
      pending[0].answer(200, 'application/json', cities('Umlazi', 'KwaDukuza', 'Kwa Mashu')),
    );
    expect(screen.getByText('Umlazi')).toBeTruthy();
    // Letter case is ignored, so "KWA" finds KwaDukuza, while Umlazi does not contain it and drops
    // out.
    fireEvent.changeText(screen.getByLabelText('Search'), 'KWA');
    expect(screen.queryByText('Umlazi')).toBeNull();
    expect(screen.getByText('KwaDukuza')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Search'), 'zzz');
    expect(screen.getByText('No data found, try again...')).toBeTruthy();
    // A match in the middle of a name is enough: "mash" finds Kwa Mashu.
    fireEvent.changeText(screen.getByLabelText('Search'), 'mash');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Kwa Mashu' })));
    expect(openDialogCount()).toBe(0);
    expect(screen.getByRole('button', { name: 'City' }).props.accessibilityValue).toEqual({
      text: 'Kwa Mashu',
    });
  });

  test('asks again 500 ms after the search stops changing, always with the same body', async () => {
    // Switched on before rendering, so that the dialog's own delay runs on the fake clock.
    jest.useFakeTimers();
    renderInApp(<Form onValid={() => {}} />, { dialogs: true });
    await openDialog();
    await act(async () => pending[0].answer(200, 'application/json', cities('Durban')));
    // Each change cancels the timer of the one before. After three rounds 900 ms have passed in
    // all, but "dur" has stood for only 300 ms, so no new request has gone out.
    for (const t of ['d', 'du', 'dur']) {
      fireEvent.changeText(screen.getByLabelText('Search'), t);
      await act(async () => jest.advanceTimersByTime(300));
    }
    expect(pending).toHaveLength(1);
    // 300 + 200 ms brings "dur" to the full 500 ms, and the second request is sent.
    await act(async () => jest.advanceTimersByTime(200));
    expect(pending).toHaveLength(2);
    expect(pending[1].request.body).toBe('{"city":"kwa","province":"5"}');
  });

  test('an answer overtaken by a later one is dropped', async () => {
    jest.useFakeTimers();
    renderInApp(<Form onValid={() => {}} />, { dialogs: true });
    await openDialog();
    // Both Umlazi and Ulundi contain "u", so if Ulundi is absent at the end it was dropped as
    // outdated and not filtered out by the search.
    fireEvent.changeText(screen.getByLabelText('Search'), 'u');
    await act(async () => jest.advanceTimersByTime(500));
    expect(pending).toHaveLength(2);
    await act(async () => pending[1].answer(200, 'application/json', cities('Umlazi')));
    // The first request answers last. Its number is 1 while the latest is 2, so its names are
    // ignored and the newer list stays.
    await act(async () => pending[0].answer(200, 'application/json', cities('Ulundi')));
    expect(screen.getByText('Umlazi')).toBeTruthy();
    expect(screen.queryByText('Ulundi')).toBeNull();
  });

  // An empty list is a valid answer and shows the "no data" text. The other rows, including JSON
  // of the wrong shape with status 200, count as failures and show the general one.
  test.each([
    ['a 500 HTML page', 500, 'text/html', '<h1>Error</h1>', 'Please try again later.'],
    ['a 2xx that is not JSON', 200, 'text/html', '<html></html>', 'Please try again later.'],
    ['an object instead of a list', 200, 'application/json', '{"data":[]}', 'Please try again later.'],
    ['an empty list', 200, 'application/json', '[]', 'No data found, try again...'],
  ])('%s shows its text in the dialog and keeps the selection', async (_, status, type, body, shown) => {
    renderInApp(<Form onValid={() => {}} />, { dialogs: true });
    await openDialog();
    await act(async () => pending[0].answer(status, type, body));
    expect(screen.getByText(shown)).toBeTruthy();
    // Nothing was chosen, so the field behind the dialog still holds its starting entry.
    expect(screen.getByRole('button', { name: 'City' }).props.accessibilityValue).toEqual({
      text: CITY_PLACEHOLDER,
    });
  });
});
