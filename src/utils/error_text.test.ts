/*
 * Passes errorText a range of thrown values and compares the text it returns, then checks that the
 * detail withheld from the reader still reaches the log. Several download errors come from running
 * the real checks through a small catching helper, so those rows follow what the checks actually
 * throw. The table looks only at the returned text; the last test swaps the log sink, collects the
 * lines and puts the old sink back.
 */
import { keyString } from '@/app_localizations';
import { RecordReadError } from '@/models/response/read';
import { checkDownloadAddress, checkDownloadAnswer, DownloadError } from '@/platform/download_manager/api';
import { ConnectionError } from '@/platform/http';
import { DOWNLOAD_FAILED, errorText, ReaderError } from '@/utils/error_text';
import { JsonFormatError, Real } from '@/utils/json_value';
import { setLogSink } from '@/utils/log';

const LATER = 'Please try again later.';
const thrownBy = (work: () => void): unknown => {
  try {
    work();
  } catch (e) {
    // The caught value goes back unchanged, so errorText's instanceof branches see the very class
    // the check threw.
    return e;
  }
  // Placed after the try, so the catch above cannot swallow it. Without it, a check that no longer
  // threw would hand errorText undefined, which reads as 'null'. For the table's rows this runs
  // while the table is being built, before any row is tested.
  throw new Error('nothing was thrown');
};

// No developer wording reaches the reader: what each thrown value shows.
test.each<[string, unknown, string]>([
  [
    'a server map with a message',
    { status: false, message: 'The email has already been taken.' },
    'The email has already been taken.',
  ],
  ['a server map with an empty message', { status: false, message: '' }, LATER],
  ['a server map whose message is a number', { status: false, message: 12 }, '12'],
  [
    'a server map without a message',
    { status: false, errors: { email: ['Required'] }, total: new Real(3) },
    LATER,
  ],
  ['a fixed text', 'Please try again later.', 'Please try again later.'],
  ['an answer that is not JSON', new JsonFormatError('Unexpected character at position 0'), LATER],
  ['an answer with a field missing', new RecordReadError('DashboardResponse.data', 'is missing'), LATER],
  [
    'an answer with a field of the wrong kind',
    new RecordReadError('LoginResponse.message', 'is an integer where a text is expected'),
    LATER,
  ],
  [
    'a request that never reached a server',
    new ConnectionError(new TypeError('Failed to fetch')),
    keyString('error_network_no_internet')!,
  ],
  [
    'a download answered with an error status',
    thrownBy(() => checkDownloadAnswer('https://files.example/b.pdf', 500, 'application/pdf')),
    DOWNLOAD_FAILED,
  ],
  [
    'a download of an address that is no web address',
    thrownBy(() => checkDownloadAddress('file:///etc/passwd')),
    DOWNLOAD_FAILED,
  ],
  ['a download with no address', thrownBy(() => checkDownloadAddress(' ')), 'There is no file to download.'],
  ['a download that broke off', new DownloadError('Download of https://x/y failed'), DOWNLOAD_FAILED],
  ['an error of the client', new TypeError('Network request failed'), LATER],
  ['a picked picture that cannot be read', new Error('Cannot read the file blob:http://x/1'), LATER],
  [
    'a text written for the reader',
    new ReaderError("Allow camera access in your phone's settings to take a picture."),
    "Allow camera access in your phone's settings to take a picture.",
  ],
  ['a list', ['a', 1], '["a",1]'],
  ['null', null, 'null'],
])('%s', (_, value, text) => {
  expect(errorText(value)).toBe(text);
});

test('the detail of an unreadable answer, a failed download or any other error goes to the log', () => {
  const lines: string[] = [];
  // The sink is shared by the whole module, so the one replaced is kept and restored in the
  // finally even when a call throws.
  const previous = setLogSink((line) => lines.push(line));
  try {
    errorText(new RecordReadError('BookListResponse.data', 'is missing'));
    errorText(thrownBy(() => checkDownloadAnswer('https://files.example/b.pdf', 404, null)));
    errorText(new Error('Cannot read the file blob:http://x/1'));
  } finally {
    setLogSink(previous);
  }
  // Joining the lines lets each check find its text whatever the order or number of log calls.
  expect(lines.join('\n')).toContain('BookListResponse.data is missing');
  // The log keeps the address and status, while the status-500 row above shows the reader only
  // DOWNLOAD_FAILED.
  expect(lines.join('\n')).toContain('https://files.example/b.pdf answered status 404');
  expect(lines.join('\n')).toContain('Cannot read the file blob:http://x/1');
});
