// The new password and its confirmation on every form that asks for them, drawn as the reader meets it,
// against the stand-in servers in process.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { keyString } from '@/app_localizations';
import { resetDatePicker } from '@/platform/date_picker/fake';
import { ChangePasswordScreen } from '@/screens/accounts/change_password_screen';
import { SignUp } from '@/screens/accounts/sign_up_screen';
import { UpdatePassword } from '@/screens/accounts/update_password_screen';

import { resetFakes } from '@test/fakes';
import { fieldMessages, pressButton as press } from '@test/screen';
import { closeDialogs, openStack, Placeholder, type StackScreens } from '@test/stack';
import { phoneState, standInPerTest } from '@test/stand_in';

standInPerTest();

// The sign-up form asks the image host, which the stand-in plays on the same origin.
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
jest.mock('@/screens/accounts/city_search', () => ({
  ...jest.requireActual('@/screens/accounts/city_search'),
  imageHostCityListUrl: () => require('@/utils/network_utils').scriptBase() + 'cities/citylist.php',
}));
/* eslint-enable @typescript-eslint/no-require-imports */

const label = (key: string) => keyString(key) ?? key;
const type = (name: string, text: string) => fireEvent.changeText(screen.getByLabelText(name), text);

const SCREENS: StackScreens = {
  '/SignUp': SignUp,
  '/ChangePasswordScreen': ChangePasswordScreen,
  UpdatePassword,
  '/T2SignIn': Placeholder,
};

beforeEach(async () => {
  resetFakes();
  resetDatePicker();
  await phoneState();
});
afterEach(closeDialogs);

// After a failed submit, the confirmation's message follows both fields as they now stand. The reader here
// submits first and types the passwords afterwards, as one does who is told what the form needs.
describe.each<[string, () => Promise<void>, string, string, string]>([
  ['sign-up', () => openStack(SCREENS, '/SignUp'), 'hint_password', 'hint_confirm_password', 'lbl_sign_up'],
  [
    'change password',
    () => openStack(SCREENS, '/ChangePasswordScreen'),
    'hint_enter_your_new_password',
    'hint_confirm_your_new_password',
    'lbl_change_password',
  ],
  [
    'the new password of a reset',
    () => openStack(SCREENS, 'UpdatePassword', { email: 'reader@example.com' }),
    'hint_enter_your_new_password',
    'hint_confirm_your_new_password',
    'text_send_request',
  ],
])('%s: the confirmation after a failed submit', (_, open, password, confirmation, submit) => {
  const mismatch = () => fieldMessages().filter((m) => m === label('error_password_not_match')).length;

  test.each<[string, [string, string][]]>([
    [
      'a password changed away from an equal confirmation',
      [
        [password, 'Pa55word'],
        [confirmation, 'Pa55word'],
        [password, 'Pa55wordX'],
      ],
    ],
    [
      'a password changed to equal the confirmation, then away again',
      [
        [password, 'Pa55word'],
        [confirmation, 'Pa55wore'],
        [password, 'Pa55wore'],
        [password, 'Pa55word'],
      ],
    ],
  ])('%s: the message shows exactly while they differ', async (_case, steps) => {
    await phoneState(2);
    await open();
    await press(label(submit));
    const values: Record<string, string> = {};
    for (const [name, text] of steps) {
      await act(async () => type(label(name), text));
      values[name] = text;
      const differ = values[confirmation] !== undefined && values[confirmation] !== values[password];
      expect([name, text, mismatch()]).toEqual([name, text, differ ? 1 : 0]);
    }
  });
});
