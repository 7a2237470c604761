// What the tests of the two profile forms share: the stack they are drawn on, the reader's moves on the
// picture and the fields, and what the server received.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import React from 'react';
import { Text } from 'react-native';

import { keyString } from '@/app_localizations';
import { answerNextPick } from '@/platform/image_picker/fake';
import { shownToasts } from '@/platform/toast/fake';
import { ProfileLockScreen } from '@/screens/accounts/profile_lock';
import { ProfileScreen } from '@/screens/accounts/profile_screen';
import { prefs } from '@/utils/preference_store';
import type { PrefKeyOf } from '@/utils/pref_keys';

import { renderStack } from '@test/stack';
import type { StandIn } from '@test/stand_in';

export const label = (key: string) => keyString(key) ?? key;
export const SAVE_PATH = '/api/save-user-profile';
export const DETAIL_KEYS = ['GENDER', 'DOB', 'EDU', 'PROVINCE', 'CITY'] as const;
export const THANDI_DETAILS = {
  GENDER: 'Female',
  DOB: '1990-04-12',
  EDU: 'Degree',
  PROVINCE: 'Western Cape',
  CITY: 'Cape Town',
};

const Home = () => <Text>home</Text>;

/** Both forms and a home screen, `initial` shown first, with the dialog host. */
export function mount(initial: string) {
  renderStack(
    { '/HomeScreen': Home, '/ProfileLockScreen': ProfileLockScreen, '/ProfileScreen': ProfileScreen },
    { initial, dialogs: true },
  );
}

export const button = (name: string) => screen.getByRole('button', { name });
export const press = (name: string) => act(async () => fireEvent.press(button(name)));
export const toasts = () => shownToasts.map((t) => t.text);
export const messages = () =>
  screen
    .queryAllByRole('alert')
    .map((e) => e.props.children)
    .filter(Boolean);
export const stored = (keys: readonly PrefKeyOf<'string'>[]) =>
  keys.map((k) => (prefs.has(k) ? prefs.getString(k) : null));

/** The profiles the server received: the sent profile and the picture part's file name, if any. */
export const sentProfiles = (stand: StandIn) =>
  stand.requestsTo(SAVE_PATH).map((r) => {
    const detail = /name="user_detail"\r\n\r\n(.*)\r\n/.exec(r.body)![1];
    return {
      detail: JSON.parse(detail) as Record<string, unknown>,
      image: /name="image"; filename="([^"]+)"/.exec(r.body)?.[1],
    };
  });

function pictureFile(): string {
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'picked-')), 'IMG_0001');
  writeFileSync(file, 'picture-bytes');
  return 'file://' + file;
}

export async function pickPicture(source: 'Gallery' | 'Camera' = 'Gallery') {
  answerNextPick({ uri: pictureFile(), name: 'me.jpg', type: 'image/jpeg' });
  await press('Change photo');
  await press(source);
}
