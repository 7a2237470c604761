// The record of a book file the app asked the download manager for. The row is kept in the local database;
// the download task and its status are only ever in memory.
import type { BookDetail } from '@/models/response/book_detail';
import { any, integer, local, recordType, text, type RecordValue } from '@/models/response/read';
import { DownloadTaskStatus, type DownloadTask } from '@/platform/download_manager/api';
import { textOf, type JsonValue } from '@/utils/json_value';

const downloadedBook = recordType(
  'DownloadedBook',
  {
    id: integer,
    taskId: text.from('task_id'),
    bookId: text.from('book_id'),
    bookName: text.from('book_name'),
    frontCover: text.from('front_cover'),
    fileType: text.from('file_type'),
    filePath: text.from('file_path'),
    isdelivery: any,
    mDownloadTask: local<DownloadTask>(),
    status: local<DownloadTaskStatus>(DownloadTaskStatus.undefined),
  },
  {
    writeOrder: {
      always: ['id', 'isdelivery', 'taskId', 'bookId', 'bookName', 'frontCover', 'fileType', 'filePath'],
    },
  },
);
export type DownloadedBook = RecordValue<typeof downloadedBook>;
export { downloadedBook as DownloadedBook };

export const SAMPLE = 'sample';
export const PURCHASED = 'purchased';

/** A record for a book that has no stored row yet: no id, no task id, no task, status undefined. */
export function defaultBook(detail: BookDetail, fileType: string): DownloadedBook {
  const book: DownloadedBook = { status: DownloadTaskStatus.undefined, fileType };
  const put = (field: 'bookId' | 'bookName' | 'frontCover' | 'filePath', value: JsonValue | undefined) => {
    if (value !== undefined && value !== null) book[field] = typeof value === 'string' ? value : textOf(value);
  };
  put('bookId', detail.book_id);
  put('bookName', detail.name);
  put('frontCover', detail.front_cover);
  put('filePath', detail.file_path);
  return book;
}

/** A placeholder task that is never queued; a later download takes its address from it. */
export function defaultTask(url: string | undefined): DownloadTask {
  return {
    taskId: '',
    status: DownloadTaskStatus.undefined,
    progress: 0,
    url: url ?? '',
    filename: '',
    savedDir: '',
    timeCreated: 0,
  };
}
