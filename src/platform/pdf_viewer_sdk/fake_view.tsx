// The local PDF viewer for tests: a plain view that tells which file it shows and how.
import React from 'react';
import { Text, View } from 'react-native';

import type { PdfViewOptions } from '@/platform/pdf_viewer_sdk/api';

export function PdfDocumentView({ path, options, title }: { path: string; options?: PdfViewOptions; title?: string }) {
  return (
    <View testID="pdf-document" accessibilityLabel={title ?? 'PDF document'}>
      <Text>{path}</Text>
      {options ? <Text>{JSON.stringify(options)}</Text> : null}
    </View>
  );
}
