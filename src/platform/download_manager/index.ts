// The download manager on phones. Bytes come through react-native-blob-util: on Android through the system's
// download manager, which shows the download's progress in a notification and keeps going while the app is in
// the background; on iOS through a background transfer session.
import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { checkDownloadAnswer, type Transfer } from './api';
import { createDownloadManager } from './core';
import { files } from '@/platform/files';

export * from './api';

function mimeOf(path: string): string {
  if (/\.pdf(\.part)?$/i.test(path)) return 'application/pdf';
  if (/\.epub(\.part)?$/i.test(path)) return 'application/epub+zip';
  return 'application/octet-stream';
}

export const blobUtilTransfer: Transfer = {
  start(url, path, onProgress, { showNotification, title }) {
    const viaSystem = Platform.OS === 'android' && showNotification;
    const request = ReactNativeBlobUtil.config(
      viaSystem
        ? {
            addAndroidDownloads: {
              useDownloadManager: true,
              notification: true,
              title,
              description: title,
              mime: mimeOf(path),
              path,
              mediaScannable: false,
            },
          }
        : { path, overwrite: true, IOSBackgroundTask: true, indicator: true },
    ).fetch('GET', url);
    request.progress({ count: 100 }, (received, total) => onProgress(Number(received), Number(total)));
    const done = request.then(async (res) => {
      const info = res.info();
      const headers: Record<string, string> = info.headers ?? {};
      const type = Object.entries(headers).find(([name]) => name.toLowerCase() === 'content-type')?.[1];
      try {
        checkDownloadAnswer(url, info.status, type);
      } catch (e) {
        await files.remove(path);
        throw e;
      }
    });
    return { done, cancel: () => void request.cancel() };
  },
};

export const downloadManager = createDownloadManager({ files, transfer: blobUtilTransfer });
