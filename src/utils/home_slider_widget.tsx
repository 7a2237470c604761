// The dashboard's banner carousel: one picture card per slide, handed to the shared carousel.
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { SliderWidget } from '@/utils/SliderWidget';
import { networkImage } from '@/utils/widgets/network_image';

/** What the carousel reads of a slide. */
export interface Slide {
  slide_image?: string | null;
}

/** Height of one banner card. */
function slideHeight(screenWidth: number): number {
  return (screenWidth - 50) / 1.8;
}

export function HomeSliderWidget({ slides }: { slides: Slide[] }): React.JSX.Element {
  const { width } = useWindowDimensions();
  const height = slideHeight(width);
  // Slides do not react to taps; their link and title are not used. A card fills the page box the carousel
  // gives it, so the side pages shrink with their box instead of being clipped.
  const cards = slides.map((slide, i) => (
    <View key={i} style={styles.card}>
      {networkImage(slide.slide_image ?? '')}
    </View>
  ));
  return (
    <SliderWidget
      items={cards}
      height={height}
      enlargeCenterPage
      scrollDirection="horizontal"
      viewportFraction={0.9}
      testID="home-slider"
    />
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    height: '100%',
    borderRadius: 10,
    overflow: 'hidden',
    elevation: 4,
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 4, color: 'rgba(0, 0, 0, 0.25)' }],
  },
});
