// The PDF viewer SDK's own full-screen page: the document laid out as its settings map asks, under a bar that
// closes it.
import React from 'react';
import { View } from 'react-native';

import { color, useTheme } from '@/app_theme';
import { AppBar } from '@/utils/common/ui';
import type { ScreenProps } from '@/utils/screen';
import { HeadingText } from '@/utils/widgets/text';

import { viewOptionsOf } from './api';
import { PDF_OPEN_FAILED, PdfMessage } from './message';
import { PdfDocumentView } from './view';

/**
 * Spelled the same as PDF_VIEWER_SDK_SCREEN, the route that `present` pushes.
 */
export const tag = 'PdfViewerSdkScreen';

export function PdfViewerSdkScreen({ route }: ScreenProps<'PdfViewerSdkScreen'>): React.JSX.Element {
  const theme = useTheme();
  // Missing params or settings become empty maps. An empty map still gives a full layout through
  // viewOptionsOf: vertical, continuous and fitted to width, but with text selection and sharing
  // off, unlike DEFAULT_VIEW_OPTIONS.
  const params = route.params ?? {};
  const settings = params.settings ?? {};
  // A setting may also be a boolean or a list, so anything but a string leaves the bar's title
  // empty.
  const title = typeof settings.toolbarTitle === 'string' ? settings.toolbarTitle : '';
  return (
    <View style={{ flex: 1, backgroundColor: color(theme.scaffoldBackgroundColor) }}>
      <AppBar title={<HeadingText>{title}</HeadingText>} />
      {typeof params.path === 'string' ? (
        <PdfDocumentView path={params.path} options={viewOptionsOf(settings)} title="PDF viewer" />
      ) : (
        <PdfMessage text={PDF_OPEN_FAILED} />
      )}
    </View>
  );
}
