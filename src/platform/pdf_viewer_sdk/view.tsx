// The full-screen viewer of a local PDF file on phones, over react-native-pdf.
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Pdf from 'react-native-pdf';

import { log } from '@/utils/log';

import { DEFAULT_VIEW_OPTIONS, type PdfViewOptions } from './api';
import { PDF_OPEN_FAILED, PdfMessage } from './message';

export interface PdfDocumentViewProps {
  path: string;
  /**
   * Taken whole, not merged: DEFAULT_VIEW_OPTIONS applies only when this is left out.
   */
  options?: PdfViewOptions;
  /** What assistive technology calls the document. */
  title?: string;
}

export function PdfDocumentView({ path, options = DEFAULT_VIEW_OPTIONS, title }: PdfDocumentViewProps): React.JSX.Element {
  // Null means no failure so far. Any string, whatever its text, counts as one, hence the
  // comparison with null below.
  const [error, setError] = useState<string | null>(null);
  // Null until the viewer first reports a page, which keeps the overlay away until both numbers
  // are known; page 3 of 12 then reads "3 / 12".
  const [page, setPage] = useState<{ page: number; total: number } | null>(null);
  // Stays below both useState calls, because hooks must run in the same order on every render.
  if (error !== null) return <PdfMessage text={PDF_OPEN_FAILED} detail={error} />;
  return (
    <View style={styles.fill} accessibilityLabel={title ?? 'PDF document'}>
      <Pdf
        source={{ uri: 'file://' + path }}
        style={styles.fill}
        horizontal={options.horizontal}
        enablePaging={options.paging}
        fitPolicy={options.fitWidth ? 0 : 2}
        enableTextSelection={options.enableTextSelection}
        trustAllCerts={false}
        onPageChanged={(current, total) => setPage({ page: current, total })}
        onError={(e) => {
          // The fixed text is the reader's; the viewer's own failure is for the log.
          log('The PDF could not be shown:', e);
          // The next render puts the message in place of the viewer.
          setError('');
        }}
      />
      {options.pageNumberOverlay && page ? (
        <View style={styles.overlay} pointerEvents="none">
          <Text style={styles.overlayText}>{`${page.page} / ${page.total}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The overlay is positioned absolutely, so it lies over the pages without taking room from them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: {
    position: 'absolute',
    bottom: 24,
    alignSelf: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  overlayText: { color: '#ffffff', fontSize: 13, fontFamily: 'Medium' },
});
