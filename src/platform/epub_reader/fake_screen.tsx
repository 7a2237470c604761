// The EPUB reader's page for tests: tells which book it would show.
import React from 'react';
import { Text, View } from 'react-native';

import type { ScreenProps } from '@/utils/screen';

export const tag = 'EpubReaderScreen';

export function EpubReaderScreen({ route }: ScreenProps<'EpubReaderScreen'>) {
  const params = route.params ?? {};
  return (
    <View testID="epub-reader">
      <Text>{String(params.path ?? '')}</Text>
    </View>
  );
}
