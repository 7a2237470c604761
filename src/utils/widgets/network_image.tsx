// A picture from the network over the app's own placeholder.
import { Image } from 'expo-image';
import React from 'react';
import type { DimensionValue } from 'react-native';

import { ASSETS } from '@/utils/assets';

export const PLACEHOLDER = 'assets/icons/icoPlaceholder.png';

/**
 * How long a loaded picture takes to fade in over the placeholder: long enough to soften its arrival, short
 * enough that a screen of covers is whole soon after the last of them arrives.
 */
const FADE_MS = 60;

export interface NetworkImageOptions {
  aWidth?: number;
  aHeight?: number;
  /**
   * What the picture shows, for one that stands alone (a book page's cover, an author's picture). Without
   * it the picture is decorative: the control it sits in, or the text beside it, already names it.
   */
  label?: string;
}

export function NetworkImage({
  url,
  aWidth,
  aHeight,
  label,
}: NetworkImageOptions & { url: unknown }): React.JSX.Element {
  // A size not given is left to the surrounding layout.
  const size = { width: (aWidth ?? '100%') as DimensionValue, height: (aHeight ?? '100%') as DimensionValue };
  const address = typeof url === 'string' ? url.trim() : '';
  const entry = ASSETS[PLACEHOLDER];
  const placeholder = entry && 'image' in entry ? entry.image : undefined;
  // An empty text alternative is what tells assistive technology to pass a decorative picture by.
  const a11y = { accessible: label !== undefined, accessibilityLabel: label ?? '' };
  if (address === '') {
    return <Image source={placeholder} contentFit="fill" style={size} {...a11y} />;
  }
  return (
    <Image
      {...a11y}
      source={{ uri: address }}
      placeholder={placeholder}
      placeholderContentFit="fill"
      contentFit="fill"
      transition={FADE_MS}
      style={size}
    />
  );
}

/** `widgets::networkImage`: the picture at the address, faded in over the placeholder; no address gives the placeholder. */
export function networkImage(url: unknown, options: NetworkImageOptions = {}): React.JSX.Element {
  return <NetworkImage url={url} {...options} />;
}
