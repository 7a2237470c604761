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

/** One file transfer: the part of a download that differs between platforms. */
export interface Transfer {
  /**
   * Fetches the address into the file at the path, reporting bytes received and the total (0 when unknown).
   * Fails on a status outside 200-299, leaving no file behind.
   */
  start(
    url: string,
    path: string,
    onProgress: (received: number, total: number) => void,
    options: { showNotification: boolean; title: string },
  ): { done: Promise<void>; cancel(): void };
}
