// The text a toast or a screen shows for a thrown value: a failed request throws the server's decoded map, a
// fixed text, or an error, and the reader should see the server's own message where there is one. No
// developer wording reaches the reader: an answer that cannot be read (not JSON, or a field missing or of
// the wrong kind) reads as "Please try again later." and its detail goes to the log; a request that never
// reached a server reads as the one offline text; a failed download as the download-failed text, never
// the file's address; any other error ("Cannot read the file blob:…", a library's own failure) as "Please
// try again later.", its message in the log. Only a `ReaderError` is shown as it is written.
import { keyString } from '@/app_localizations';
import { RecordReadError } from '@/models/response/read';
import { DownloadError } from '@/platform/download_manager/api';
import { ConnectionError } from '@/platform/http';
import { refusalText } from '@/utils/common/answer';
import { encode, isObject, JsonFormatError, type JsonValue } from '@/utils/json_value';
import { log } from '@/utils/log';
import { TRY_AGAIN_LATER } from '@/utils/network_utils';

/** What the reader is told when a book or sample could not be downloaded. */
export const DOWNLOAD_FAILED = 'Download failed';

/** An error whose message is written for the reader (what to do about a refused permission, say). */
export class ReaderError extends Error {
  override name = 'ReaderError';
}

export function errorText(e: unknown): string {
  if (typeof e === 'string') return e;
  if (e instanceof JsonFormatError) return TRY_AGAIN_LATER;
  if (e instanceof RecordReadError) {
    log(e.message);
    return TRY_AGAIN_LATER;
  }
  if (e instanceof ConnectionError) return keyString('error_network_no_internet') ?? TRY_AGAIN_LATER;
  if (e instanceof DownloadError) {
    log(e.message);
    return e.readerText ?? DOWNLOAD_FAILED;
  }
  if (e instanceof ReaderError) return e.message;
  if (e instanceof Error) {
    log(e.message);
    return TRY_AGAIN_LATER;
  }
  if (isObject(e)) return refusalText(e);
  if (e === undefined) return 'null';
  try {
    return encode(e as JsonValue);
  } catch {
    return String(e);
  }
}
