// The full-screen viewer of a local PDF file in the browser: the browser's own PDF viewer, in a frame.
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { log } from '@/utils/log';

import { files } from '@/platform/files';
import { DEFAULT_VIEW_OPTIONS, type PdfViewOptions } from './api';
import { PDF_OPEN_FAILED, PdfMessage } from './message';

export interface PdfDocumentViewProps {
  path: string;
  options?: PdfViewOptions;
  title?: string;
}

/** The browser viewer's open parameters for what it can honour: the fit, and its toolbar (print and save). */
function fragmentOf(options: PdfViewOptions): string {
  return (options.shareAndPrint ? '#' : '#toolbar=0&') + (options.fitWidth ? 'view=FitH' : 'view=Fit');
}

export function PdfDocumentView({ path, options = DEFAULT_VIEW_OPTIONS, title }: PdfDocumentViewProps): React.JSX.Element {
  // What was opened, for which path: a new path shows the spinner until its own file is open.
  const [opened, setOpened] = useState<{ path: string; uri?: string; error?: string } | null>(null);
  useEffect(() => {
    let live = true;
    let release: (() => void) | undefined;
    files.openForViewing(path, 'application/pdf').then(
      (file) => {
        if (!live) return file.release();
        release = file.release;
        setOpened({ path, uri: file.uri });
      },
      (e: unknown) => {
        // The fixed text is the reader's; what failed in storage is for the log.
        log('The PDF could not be opened:', e);
        if (live) setOpened({ path, error: '' });
      },
    );
    return () => {
      live = false;
      release?.();
    };
  }, [path]);
  const current = opened?.path === path ? opened : null;
  if (current?.error !== undefined) return <PdfMessage text={PDF_OPEN_FAILED} detail={current.error} />;
  const uri = current?.uri;
  if (uri === undefined) {
    return (
      <View style={styles.center}>
        <ActivityIndicator />
      </View>
    );
  }
  return <iframe src={uri + fragmentOf(options)} title={title ?? 'PDF document'} style={frameStyle} />;
}

const frameStyle: React.CSSProperties = { border: 0, width: '100%', height: '100%', flex: 1, display: 'block' };

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
