// The background download manager's rules, the same on every platform: the task list and its statuses, the
// queue, the stored list that survives restarts, retry and removal. Only the transfer of bytes and the
// file store differ between phones, the browser and Node.
import { log } from '@/utils/log';

import {
  checkDownloadAddress,
  DownloadTaskStatus,
  type DownloadCallback,
  type DownloadManager,
  type DownloadTask,
  type EnqueueRequest,
  type Transfer,
} from './api';
import { joinPath, type FileStore } from '@/platform/files/api';

export interface DownloadManagerDeps {
  files: FileStore;
  transfer: Transfer;
  /** Where the task list is stored; by default a file in the documents folder. */
  stateFile?: () => Promise<string>;
  /** Transfers that run at once; the rest wait, enqueued. */
  maxRunning?: number;
}

export interface CoreDownloadManager extends DownloadManager {
  /** Resolves once no transfer runs and the task list is stored (tests wait on it). */
  idle(): Promise<void>;
}

const STATE_FILE_NAME = 'download_tasks.json';
/** Where bytes land until the transfer has finished, so a failed download never leaves a file that looks whole. */
const PART = '.part';

/** The stored form of a task: the task and whether its transfers show the system notification. */
type StoredTask = DownloadTask & { showNotification: boolean };

let counter = 0;
function newTaskId(): string {
  counter += 1;
  return `${Date.now().toString(36)}-${counter.toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

function isTask(value: unknown): value is StoredTask {
  const t = value as StoredTask;
  return (
    typeof t === 'object' &&
    t !== null &&
    typeof t.taskId === 'string' &&
    typeof t.status === 'number' &&
    typeof t.url === 'string' &&
    typeof t.filename === 'string' &&
    typeof t.savedDir === 'string'
  );
}

export function createDownloadManager(deps: DownloadManagerDeps): CoreDownloadManager {
  const { files, transfer } = deps;
  const maxRunning = deps.maxRunning ?? 3;
  const stateFile =
    deps.stateFile ?? (async () => joinPath(await files.documentsDirectory(), STATE_FILE_NAME));
  let tasks: StoredTask[] = [];
  const running = new Map<StoredTask, { cancel(): void; done: Promise<void> }>();
  let callback: DownloadCallback | null = null;
  let loading: Promise<void> | null = null;
  let saving: Promise<void> = Promise.resolve();

  function notify(task: DownloadTask): void {
    const { taskId, status, progress } = task;
    const target = callback;
    if (!target) return;
    // The callback runs on its own, never inside the manager's work.
    setTimeout(() => {
      try {
        target(taskId, status, progress);
      } catch (e) {
        log('Download callback failed:', e);
      }
    }, 0);
  }

  function save(): Promise<void> {
    const text = JSON.stringify(tasks);
    saving = saving
      .then(async () => {
        // Written beside the list and moved over it: a write cut off by the app's end leaves the old list whole,
        // never a truncated one that would forget every download.
        const file = await stateFile();
        await files.writeText(file + PART, text);
        await files.move(file + PART, file);
      })
      .catch((e: unknown) => log('The download list could not be stored:', e));
    return saving;
  }

  function initialize(): Promise<void> {
    loading ??= (async () => {
      const file = await stateFile();
      let stored: unknown = [];
      if (await files.exists(file)) {
        try {
          stored = JSON.parse(await files.readText(file));
        } catch (e) {
          log('The stored download list is unreadable and starts empty:', e);
        }
      }
      tasks = Array.isArray(stored)
        ? stored.filter(isTask).map((t) => ({ ...t, showNotification: t.showNotification === true }))
        : [];
      let changed = false;
      for (const task of tasks) {
        // Nothing runs across a restart: a task cut off by it is failed, and can be retried.
        if (task.status === DownloadTaskStatus.enqueued || task.status === DownloadTaskStatus.running) {
          task.status = DownloadTaskStatus.failed;
          changed = true;
        }
      }
      if (changed) await save();
    })();
    return loading;
  }

  function pump(): void {
    for (const task of tasks) {
      if (running.size >= maxRunning) return;
      if (task.status === DownloadTaskStatus.enqueued && !running.has(task)) start(task);
    }
  }

  function start(task: StoredTask): void {
    const path = joinPath(task.savedDir, task.filename);
    const part = path + PART;
    const live = () => tasks.includes(task);
    task.status = DownloadTaskStatus.running;
    task.progress = 0;
    void save();
    notify(task);
    let job: { done: Promise<void>; cancel(): void };
    try {
      job = transfer.start(
        task.url,
        part,
        (received, total) => {
          const percent = total > 0 ? Math.min(100, Math.floor((received * 100) / total)) : 0;
          if (!live() || percent === task.progress) return;
          task.progress = percent;
          notify(task);
        },
        { showNotification: task.showNotification, title: task.filename },
      );
    } catch (e) {
      job = { done: Promise.reject(e), cancel: () => {} };
    }
    const done = job.done
      .then(async () => {
        if (!live()) {
          await files.remove(part);
          return;
        }
        await files.move(part, path);
        task.status = DownloadTaskStatus.complete;
        task.progress = 100;
      })
      .catch(async (e: unknown) => {
        await files.remove(part).catch(() => {});
        if (!live()) return;
        log('Download failed:', task.url, e);
        task.status = DownloadTaskStatus.failed;
      })
      .then(async () => {
        running.delete(task);
        if (live()) {
          await save();
          notify(task);
        }
        pump();
      });
    running.set(task, { cancel: job.cancel, done });
  }

  return {
    initialize,
    registerCallback: (next) => {
      callback = next;
    },
    enqueue: async (request: EnqueueRequest) => {
      // Refused at once: nothing is stored or reported for an address that can never give the file.
      checkDownloadAddress(request.url);
      await initialize();
      const task: StoredTask = {
        taskId: newTaskId(),
        status: DownloadTaskStatus.enqueued,
        progress: 0,
        url: request.url,
        filename: request.fileName,
        savedDir: request.savedDir,
        timeCreated: Date.now(),
        showNotification: request.showNotification,
      };
      tasks.push(task);
      await save();
      notify(task);
      pump();
      return task.taskId;
    },
    loadTasks: async () => {
      await initialize();
      return tasks.map(({ showNotification: _, ...task }) => task);
    },
    retry: async (taskId) => {
      await initialize();
      const task = tasks.find((t) => t.taskId === taskId);
      if (!task) throw new Error(`No download task ${taskId}`);
      if (task.status !== DownloadTaskStatus.failed && task.status !== DownloadTaskStatus.canceled) {
        throw new Error(`Download task ${taskId} has status ${task.status} and cannot be retried`);
      }
      task.taskId = newTaskId();
      task.status = DownloadTaskStatus.enqueued;
      task.progress = 0;
      await save();
      notify(task);
      pump();
      return task.taskId;
    },
    remove: async (taskId, deleteContent = true) => {
      await initialize();
      const task = tasks.find((t) => t.taskId === taskId);
      if (!task) return;
      tasks = tasks.filter((t) => t !== task);
      running.get(task)?.cancel();
      if (deleteContent) await files.remove(joinPath(task.savedDir, task.filename));
      await save();
    },
    idle: async () => {
      while (running.size > 0) await Promise.all([...running.values()].map((r) => r.done));
      await saving;
    },
  };
}
