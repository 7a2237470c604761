// The transfer form on a real stack against the stand-in: what it sends, one transfer per tap, and that the
// fields are kept whenever the transfer did not happen.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { keyString } from '@/app_localizations';
import { goOffline } from '@/platform/connectivity/fake';
import { toastTexts } from '@/platform/toast/fake';
import { TransferCredits } from '@/screens/cart/transfer_credits_screen';
import { push, routeNames } from '@/utils/navigation';

import { resetFakes } from '@test/fakes';
import { phoneState, standInPerTest } from '@test/stand_in';
import { Placeholder, renderStack } from '@test/stack';

const standIn = standInPerTest();
const L = (key: string) => keyString(key) ?? key;

async function openForm(): Promise<void> {
  renderStack({ '/MyCredits': Placeholder, TransferCredits });
  await act(async () => push('TransferCredits', { userId: 2 }));
}

const email = () => screen.getByLabelText(L('lbl_email_to_transfer_credits'));
const amount = () => screen.getByLabelText(L('lbl_transfer_amount'));
/**
 * The path is filtered because the same address also serves the balance refresh, which a
 * successful transfer sets off. Counting all requests there would count that one too.
 */
const transfers = () =>
  standIn()
    .requestsTo('/customapi/credits/credits.php')
    .filter((r) => r.path.includes('credittransfer=true'));

async function fillAndSend(): Promise<void> {
  fireEvent.changeText(email(), 'sipho@example.com');
  fireEvent.changeText(amount(), '10');
  const button = screen.getByRole('button', { name: 'Transfer' });
  // Both presses happen in one synchronous stretch, before the first transfer can get past its
  // awaited network check. The second press therefore meets an action that is still running.
  await act(async () => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
}

beforeEach(async () => {
  resetFakes();
  await phoneState(2);
});

test('a double tap sends one transfer; the fields empty once the server took it', async () => {
  await openForm();
  await fillAndSend();
  // The form empties only after a successful answer, so once this holds the transfer has been
  // received and can be counted.
  await waitFor(() => expect(email().props.value).toBe(''));
  expect(transfers()).toHaveLength(1);
  expect(amount().props.value).toBe('');
  expect(routeNames()).toEqual(['/MyCredits', 'TransferCredits']);
});

test('offline: the message, nothing sent, the form stays with what was typed', async () => {
  await openForm();
  // Goes offline after the form is open, so only the sending meets the missing network.
  goOffline();
  await fillAndSend();
  // Exactly one message is expected for two presses, so this also shows that the second press was
  // dropped.
  await waitFor(() => expect(toastTexts()).toEqual([L('error_network_no_internet')]));
  expect(transfers()).toHaveLength(0);
  expect(routeNames()).toEqual(['/MyCredits', 'TransferCredits']);
  expect(email().props.value).toBe('sipho@example.com');
  expect(amount().props.value).toBe('10');
});

// Validation follows the reader's typing only after a failed submit, and then stays so: a transfer the
// server took empties the fields, which then show their empty-field messages at once.
test.each([
  ['after a failed submit, the emptied fields show their messages', true],
  ['without a failed submit, the emptied fields show none', false],
])('%s', async (_, failFirst) => {
  await openForm();
  const messages = () => screen.queryAllByRole('alert').map((e) => e.props.children);
  if (failFirst) {
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Transfer' })));
    expect(messages()).toEqual([L('error_email_required'), L('lbl_transfer_amount_empty')]);
  }
  await fillAndSend();
  await waitFor(() => expect(toastTexts()).toHaveLength(1));
  expect(transfers()).toHaveLength(1);
  expect([email().props.value, amount().props.value]).toEqual(['', '']);
  await act(async () => {});
  expect(messages()).toEqual(failFirst ? [L('error_email_required'), L('lbl_transfer_amount_empty')] : []);
  // Typing then changes the messages only where validation follows it.
  await act(async () => fireEvent.changeText(amount(), 'abc'));
  expect(messages()).toEqual(failFirst ? [L('error_email_required'), L('lbl_transfer_amount_error')] : []);
});
