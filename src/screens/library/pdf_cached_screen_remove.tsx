// A purchased book whose file lives on the server: fetched once through the HTTP file cache, then presented in
// the PDF viewer SDK two pages side by side (the first page alone).
import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { color, useTheme } from '@/app_theme';
import { fileCache } from '@/platform/file_cache';
import { PdfMessage, PDF_OPEN_FAILED } from '@/platform/pdf_viewer_sdk/message';
import { presentPdf } from '@/utils/common/book_files';
import { AppBar } from '@/utils/common/ui';
import { errorText } from '@/utils/error_text';
import { log } from '@/utils/log';
import type { ScreenProps } from '@/utils/screen';
import { LoadingWidget } from '@/utils/widgets/loading_widget';
import { HeadingText } from '@/utils/widgets/text';
import { useMountedFlag } from '@/utils/mounted';

export const tag = 'PDFCachedScreen';

type PageState = { kind: 'loading' } | { kind: 'presented' } | { kind: 'failed'; detail?: string };

export function PDFCachedScreen({ route }: ScreenProps<'PDFCachedScreen'>): React.JSX.Element {
  const theme = useTheme();
  const url = route.params?.url;
  const [view, setView] = useState<PageState>({ kind: 'loading' });
  const started = useRef(false);
  const mounted = useRef(true);
  useMountedFlag(mounted);

  async function loadPdf(): Promise<void> {
    let next: PageState;
    try {
      if (typeof url !== 'string' || url === '') throw new Error('The book has no file.');
      const file = await fileCache.getSingleFile(encodeURI(url));
      next = (await presentPdf(file.path, 'double')) ? { kind: 'presented' } : { kind: 'failed' };
    } catch (e) {
      log('The book could not be fetched:', errorText(e));
      next = { kind: 'failed', detail: errorText(e) };
    }
    if (mounted.current) setView(next);
  }

  useEffect(() => {
    // The document is presented when the page is first shown, and never again on a redraw.
    if (!started.current) {
      started.current = true;
      void loadPdf();
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs once, when the page is first shown
  }, []);

  return (
    <View style={{ flex: 1, backgroundColor: color(theme.scaffoldBackgroundColor) }}>
      <AppBar title={<HeadingText>PDF Viewer</HeadingText>} />
      <View style={{ flex: 1 }}>
        {view.kind === 'loading' ? <LoadingWidget /> : null}
        {view.kind === 'failed' ? <PdfMessage text={PDF_OPEN_FAILED} detail={view.detail} /> : null}
      </View>
    </View>
  );
}
