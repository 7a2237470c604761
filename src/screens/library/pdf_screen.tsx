// A PDF file already on the phone (a downloaded sample or book) in the full-screen viewer, under an app bar
// titled with the book's name.
import React from 'react';
import { View } from 'react-native';

import { color, useTheme } from '@/app_theme';
import { PdfDocumentView } from '@/platform/pdf_viewer_sdk/view';
import { AppBar } from '@/utils/common/ui';
import type { ScreenProps } from '@/utils/screen';
import { HeadingText } from '@/utils/widgets/text';

export const tag = 'PDFScreen';

export function PDFScreen({ route }: ScreenProps<'PDFScreen'>): React.JSX.Element {
  const theme = useTheme();
  const params = route.params ?? {};
  const path = typeof params.path === 'string' ? params.path : '';
  return (
    <View style={{ flex: 1, backgroundColor: color(theme.scaffoldBackgroundColor) }}>
      <AppBar title={<HeadingText>{params.name}</HeadingText>} />
      <PdfDocumentView path={path} title={typeof params.name === 'string' ? params.name : undefined} />
    </View>
  );
}
