// What the app asks of the background download manager: queue a file, list the tasks, retry, remove, and one
// progress callback. Tasks and files stay across runs of the app.

/** The manager's statuses, by their numbers. */
export enum DownloadTaskStatus {
  undefined = 0,
  enqueued = 1,
  running = 2,
  complete = 3,
  failed = 4,
  canceled = 5,
  paused = 6,
}

export interface DownloadTask {
  taskId: string;
  status: DownloadTaskStatus;
  /** Percent, 0 to 100. */
  progress: number;
  url: string;
  filename: string;
  savedDir: string;
  /** Milliseconds since 1970 when the task was queued. */
  timeCreated: number;
}

export interface EnqueueRequest {
  url: string;
  savedDir: string;
  fileName: string;
  /** The system notification that shows the download's progress, where the platform has one. */
  showNotification: boolean;
  /** Whether tapping that notification opens the file. */
  openFileFromNotification: boolean;
}

/**
 * Called for every change of any task, outside the caller's own work (it runs later, on its own), so it may
 * only use what it is given: the task id, the status and the progress in percent.
 */
export type DownloadCallback = (taskId: string, status: DownloadTaskStatus, progress: number) => void;

export interface DownloadManager {
  /** Loads the stored tasks; a task that was running when the app stopped comes back as failed. */
  initialize(): Promise<void>;
  /** The one progress callback; registering another replaces it. */
  registerCallback(callback: DownloadCallback): void;
  /** Queues a download and answers its task id. */
  enqueue(request: EnqueueRequest): Promise<string>;
  /** Every task the manager knows, oldest first. */
  loadTasks(): Promise<DownloadTask[]>;
  /** Starts a failed or canceled task again; answers the new attempt's task id, which replaces the old one. */
  retry(taskId: string): Promise<string>;
  /** Forgets the task (stopping it when it runs) and, unless told otherwise, deletes its file. */
  remove(taskId: string, deleteContent?: boolean): Promise<void>;
}

/**
 * A download that cannot be made or whose answer is not the file. Its message is the detail for the log;
 * `readerText`, when there is one, is what the reader may be told instead of the download-failed text.
 */
export class DownloadError extends Error {
  override name = 'DownloadError';
  readonly readerText: string | undefined;

  constructor(message: string, options?: { cause?: unknown; readerText?: string }) {
    super(message, options);
    this.readerText = options?.readerText;
  }
}

const NO_FILE = 'There is no file to download.';

/**
 * Only web addresses are downloaded. An empty address would fetch whatever the platform makes of it (in the
 * browser, the app's own page), and any other scheme reaches files or apps on the device.
 */
export function checkDownloadAddress(url: string): void {
  if (url.trim() === '') throw new DownloadError(NO_FILE, { readerText: NO_FILE });
  if (!/^https?:\/\//i.test(url)) throw new DownloadError(`Cannot download ${url}: not a web address.`);
}

/**
 * A transfer's answer is the file only with a status from 200 to 299 and a body that is not a web page: a
 * login page, an error page or a site's index answered with 200 is a failure, never a book.
 */
export function checkDownloadAnswer(
  url: string,
  status: number,
  contentType: string | null | undefined,
): void {
  if (status < 200 || status > 299) throw new DownloadError(`Download of ${url} answered status ${status}`);
  if (contentType && /^\s*text\/html\b/i.test(contentType)) {
    throw new DownloadError(`Download of ${url} answered a web page, not the file.`);
  }
}

/** One file transfer: the part of a download that differs between platforms. */
export interface Transfer {
  /**
   * Fetches the address into the file at the path, reporting bytes received and the total (0 when unknown).
   * Fails on an answer `checkDownloadAnswer` refuses, leaving no file behind.
   */
  start(
    url: string,
    path: string,
    onProgress: (received: number, total: number) => void,
    options: { showNotification: boolean; title: string },
  ): { done: Promise<void>; cancel(): void };
}
