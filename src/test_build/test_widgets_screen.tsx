// Test builds only: a page showing the banner carousel and a book grid on fixed data, so browser tests can
// drive the shared components on their own. It is registered, and its opener installed, only when
// TEST_BUILD is set; a browser test polls the opener:
//   await expect.poll(() => page.evaluate(() => (window as any).__openTestWidgets?.() ?? false)).toBe(true)
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { color, useTheme } from '@/app_theme';
import { BookDetail } from '@/models/response/book_detail';
import { decode, isObject } from '@/utils/json_value';
import { SliderWidget } from '@/utils/SliderWidget';
import { installTestPageOpener } from '@/test_build/test_build_pages';
import { BookGridList } from '@/utils/widgets/book_grid_list';
import { headingText } from '@/utils/widgets/text';

export const tag = 'TestWidgetsScreen';

// Written as the server writes them, so whole reals keep their decimal point.
const BOOKS_JSON = `[
  {"book_id": 1, "name": "Discounted", "author_name": "A. Writer", "price": 120, "discounted_price": 90, "discount": 25},
  {"book_id": 2, "name": "Full price", "author_name": "B. Writer", "price": 120, "discounted_price": 0, "discount": 0},
  {"book_id": 3, "name": "Whole real", "author_name": "C. Writer", "price": 120.0, "discounted_price": 0.0, "discount": 0},
  {"book_id": 4, "name": "Free", "author_name": "D. Writer", "price": 0, "discounted_price": 0, "discount": 0},
  {"book_id": 5, "name": "Text zero", "author_name": "E. Writer", "price": 50, "discounted_price": "0", "discount": 0},
  {"book_id": 6, "name": "No prices", "author_name": "F. Writer"}
]`;

function testBooks(): BookDetail[] {
  const list = decode(BOOKS_JSON);
  return Array.isArray(list) ? list.filter(isObject).map((o) => BookDetail.fromJson(o)) : [];
}

const BANNER_COLORS = [0xff3f51b5, 0xff009688, 0xffff7043];

export function TestWidgetsScreen(): React.JSX.Element {
  const theme = useTheme();
  const banners = BANNER_COLORS.map((c, i) => (
    <View
      key={c}
      accessibilityLabel={`Banner ${i + 1}`}
      style={[styles.banner, { backgroundColor: color(c) }]}
    >
      <Text style={styles.bannerText}>{`Banner ${i + 1}`}</Text>
    </View>
  ));
  return (
    <ScrollView style={{ backgroundColor: color(theme.scaffoldBackgroundColor) }}>
      <View style={styles.section}>{headingText('Widgets')}</View>
      <SliderWidget items={banners} height={160} testID="test-slider" />
      <View style={styles.section}>
        <BookGridList books={testBooks()} />
      </View>
    </ScrollView>
  );
}

installTestPageOpener('__openTestWidgets', tag);

const styles = StyleSheet.create({
  section: { padding: 12 },
  banner: { flex: 1, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  bannerText: { color: '#ffffff', fontSize: 20, fontFamily: 'Bold' },
});
