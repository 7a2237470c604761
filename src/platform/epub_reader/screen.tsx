// The EPUB reader on phones: epub.js in a web view (@epubjs-react-native/core), with scripts inside books off.
import { Reader, ReaderProvider, type ReaderProps } from '@epubjs-react-native/core';
import * as LegacyFileSystem from 'expo-file-system/legacy';
import React, { useCallback, useState } from 'react';
import { View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { color, useTheme } from '@/app_theme';
import { AppBar } from '@/utils/common/ui';
import type { ScreenProps } from '@/utils/screen';

import { cssColorOf, IGNORE_LINKS_TO_NOWHERE } from './api';
import { PDF_OPEN_FAILED, PdfMessage } from '@/platform/pdf_viewer_sdk/message';

/**
 * The same text as EPUB_READER_SCREEN, the route that open() pushes; the two must stay equal.
 */
export const tag = 'EpubReaderScreen';

/**
 * Taken from the Reader's own prop, so a change in what the library expects shows up as a type
 * error here.
 */
type ReaderFileSystem = ReturnType<ReaderProps['fileSystem']>;

// The reader's own expo-file-system adapter calls the file API of earlier SDKs, which now throws; the same
// calls through expo-file-system's legacy entry point.
function useReaderFileSystem(): ReaderFileSystem {
  const [state, setState] = useState({ file: null as string | null, progress: 0, downloading: false, size: 0 });
  const [error, setError] = useState<string | null>(null);
  const [success, setSuccess] = useState(false);
  // Uses only state setters and module functions, so the empty dependency list is right and the
  // function stays the same between renders.
  const downloadFile = useCallback(async (fromUrl: string, toFile: string) => {
    // The document directory ends with a slash, so the name is simply appended.
    const target = (LegacyFileSystem.documentDirectory ?? '') + toFile;
    setState((s) => ({ ...s, downloading: true }));
    try {
      // Progress is a whole percentage: 512 of 2048 bytes gives 25. When the total is unknown it
      // is not above zero, and progress stays 0 instead of dividing by it.
      const task = LegacyFileSystem.createDownloadResumable(fromUrl, target, { cache: true }, (p) =>
        setState((s) => ({
          ...s,
          size: p.totalBytesExpectedToWrite,
          progress:
            p.totalBytesExpectedToWrite > 0 ? Math.round((p.totalBytesWritten * 100) / p.totalBytesExpectedToWrite) : 0,
        })),
      );
      const result = await task.downloadAsync();
      // A download that was paused or cancelled ends without a result; throwing sends it down the
      // same path as a failed one.
      if (!result) throw new Error('Download failed');
      setState((s) => ({ ...s, file: result.uri, downloading: false }));
      setSuccess(true);
      return { uri: result.uri, mimeType: result.mimeType ?? null };
    } catch (e) {
      // A failure is not thrown on: the caller gets a null uri, and the message is kept in the
      // hook's state.
      setError((e as Error).message);
      setState((s) => ({ ...s, downloading: false }));
      return { uri: null, mimeType: null };
    }
  }, []);
  return {
    ...state,
    error,
    success,
    documentDirectory: LegacyFileSystem.documentDirectory,
    cacheDirectory: LegacyFileSystem.cacheDirectory,
    bundleDirectory: LegacyFileSystem.bundleDirectory ?? undefined,
    // Only the encoding is passed on, and missing options stay missing so the default applies.
    readAsStringAsync: (uri, options) => LegacyFileSystem.readAsStringAsync(uri, options && { encoding: options.encoding }),
    writeAsStringAsync: (uri, contents, options) =>
      LegacyFileSystem.writeAsStringAsync(uri, contents, options && { encoding: options.encoding }),
    // Deleting a file that is not there counts as done.
    deleteAsync: (uri) => LegacyFileSystem.deleteAsync(uri, { idempotent: true }),
    downloadFile,
    getFileInfo: async (uri) => {
      const info = await LegacyFileSystem.getInfoAsync(uri);
      // The size is known only for a file that exists, so it is left undefined otherwise.
      return { uri: info.uri, exists: info.exists, isDirectory: info.isDirectory, size: info.exists ? info.size : undefined };
    },
  };
}

export function EpubReaderScreen({ route }: ScreenProps<'EpubReaderScreen'>): React.JSX.Element {
  const theme = useTheme();
  // A route opened without parameters has no path and ends at the message below, not in a crash.
  const params = route.params ?? {};
  // The view takes the colour without its opacity: "#80ff0000" gives "#ff0000".
  const accent = cssColorOf(params.config?.themeColor ?? '#ff000000').color;
  // Only "horizontal" turns pages; "vertical", "allDirections" and a missing config all scroll.
  const flow = params.config?.scrollDirection === 'horizontal' ? 'paginated' : 'scrolled';
  return (
    <GestureHandlerRootView style={{ flex: 1, backgroundColor: color(theme.scaffoldBackgroundColor) }}>
      <AppBar title={null} />
      <View style={{ flex: 1, borderTopWidth: 2, borderTopColor: accent }}>
        {typeof params.path === 'string' ? (
          <ReaderProvider>
            <Reader
              src={'file://' + params.path}
              fileSystem={useReaderFileSystem}
              allowScriptedContent={false}
              allowPopups={false}
              manager="continuous"
              flow={flow}
              // Runs in the reader's page once the book is shown, where the page keeps its rendition.
              injectedJavascript={`(${IGNORE_LINKS_TO_NOWHERE})(rendition); true;`}
            />
          </ReaderProvider>
        ) : (
          <PdfMessage text={PDF_OPEN_FAILED} />
        )}
      </View>
    </GestureHandlerRootView>
  );
}
