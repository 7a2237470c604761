// The download-progress protocol shared by the book page and the library: the download manager's callback
// sends (task id, status, progress) to the port registered under one process-wide name, so the screen that
// registered last receives every progress message.
import { downloadManager, DownloadTaskStatus } from '@/platform/download_manager';
import { portRegistry, ReceivePort, type SendPort } from '@/platform/port_registry';
import { log } from '@/utils/log';

export const DOWNLOADER_SEND_PORT = 'downloader_send_port';

/** Exactly three values: the task id, its status, its progress in percent. */
export type DownloadProgressMessage = [taskId: string, status: DownloadTaskStatus, progress: number];

/**
 * Registers the port under the name, taking the name over from whichever screen holds it: a refused
 * registration removes the mapping and tries again.
 */
export function bindBackgroundIsolate(port: SendPort<DownloadProgressMessage>): void {
  while (!portRegistry.registerPortWithName(port, DOWNLOADER_SEND_PORT)) unbindBackgroundIsolate();
}

/** Removes the name, whichever screen registered it. */
export function unbindBackgroundIsolate(): void {
  portRegistry.removePortNameMapping(DOWNLOADER_SEND_PORT);
}

/**
 * The download manager's progress callback. It runs on its own, so it uses nothing but its arguments and the
 * port registry; with no port under the name the message is dropped.
 */
export function downloadCallback(taskId: string, status: DownloadTaskStatus, progress: number): void {
  log(`Background Isolate Callback: task (${taskId}) is in status (${status}) and process (${progress})`);
  const send = portRegistry.lookupPortByName<DownloadProgressMessage>(DOWNLOADER_SEND_PORT);
  send?.send([taskId, status, progress]);
}

export interface DownloadPortBinding {
  /** The screen's own port; its messages come to the listener given to `openDownloadPort`. */
  port: ReceivePort<DownloadProgressMessage>;
  /**
   * The screen's end: removes the name while this screen still holds it, and closes the port. A screen that
   * took the name over since keeps it, so its progress still arrives.
   */
  close(): void;
}

/**
 * A screen's start: makes its port, registers it under the name with the take-over rule, listens to it, and
 * registers the shared progress callback with the download manager.
 */
export function openDownloadPort(onMessage: (message: DownloadProgressMessage) => void): DownloadPortBinding {
  const port = new ReceivePort<DownloadProgressMessage>();
  bindBackgroundIsolate(port.sendPort);
  port.listen(onMessage);
  downloadManager.registerCallback(downloadCallback);
  return {
    port,
    close: () => {
      if (portRegistry.lookupPortByName(DOWNLOADER_SEND_PORT) === port.sendPort) unbindBackgroundIsolate();
      port.close();
    },
  };
}
