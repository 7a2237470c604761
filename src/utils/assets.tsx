// The registry of the design's asset paths. Icons come from @expo/vector-icons; pictures are our own, drawn by
// scripts/draw_pictures.mjs (raster) or kept as SVG markup (scripts/embed_svg.mjs).
import { Feather, Ionicons, MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { Image, StyleSheet, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { SVG_PICTURES } from './svg_pictures';

export type IconFamily = 'MaterialIcons' | 'MaterialCommunityIcons' | 'Ionicons' | 'Feather';

/** `color` in an icon is its own colour, used when the caller gives none (a green tick stays green). */
export type AssetEntry =
  | { icon: { family: IconFamily; glyph: string; color?: string } }
  | { image: ImageSourcePropType }
  | { svg: string };

const mci = (glyph: string, color?: string): AssetEntry => ({
  icon: { family: 'MaterialCommunityIcons', glyph, color },
});
const mi = (glyph: string): AssetEntry => ({ icon: { family: 'MaterialIcons', glyph } });

export const ASSETS: Record<string, AssetEntry> = {
  // Pictures
  'assets/bg_splash.jpg': { image: require('../../assets/bg_splash.jpg') },
  'assets/AppIcon.png': { image: require('../../assets/AppIcon.png') },
  'assets/icons/Vexa_Logo_ico.png': { image: require('../../assets/icons/Vexa_Logo_ico.png') },
  'assets/icons/Vexa_Logo.png': { image: require('../../assets/icons/Vexa_Logo.png') },
  'assets/icons/icoPlaceholder.png': { image: require('../../assets/icons/icoPlaceholder.png') },
  'assets/icons/ic_profile.png': { image: require('../../assets/icons/ic_profile.png') },
  'assets/icons/ic_error.png': { image: require('../../assets/icons/ic_error.png') },
  'assets/icons/tick.png': { image: require('../../assets/icons/tick.png') },
  'assets/icons/remove.png': { image: require('../../assets/icons/remove.png') },
  'assets/icons/coins.png': { image: require('../../assets/icons/coins.png') },
  'assets/icons/payfast_image.png': { image: require('../../assets/icons/payfast_image.png') },
  'assets/icons/walk1.svg': { svg: SVG_PICTURES['assets/icons/walk1.svg'] },
  'assets/icons/walk2.svg': { svg: SVG_PICTURES['assets/icons/walk2.svg'] },
  'assets/icons/walk3.svg': { svg: SVG_PICTURES['assets/icons/walk3.svg'] },
  'assets/icons/walk4.svg': { svg: SVG_PICTURES['assets/icons/walk4.svg'] },
  // Icons
  'assets/icoCart.png': mci('cart-outline'),
  'assets/icons/antenna.svg': mci('wifi-off'),
  'assets/icons/app_menu.svg': mi('menu'),
  'assets/icons/search.svg': mi('search'),
  'assets/icons/home-run.svg': mci('home-outline'),
  'assets/icons/book.svg': mci('book-open-variant'),
  'assets/icons/order.svg': mci('cart-outline'),
  'assets/icons/creditcardoutlined.svg': mci('credit-card-outline'),
  'assets/icons/delivery.svg': mci('truck-delivery-outline'),
  'assets/icons/heartoutlined.svg': mci('heart-outline'),
  'assets/icons/heartfilled.svg': mci('heart', '#E53935'),
  'assets/icons/bank.svg': mci('bank'),
  'assets/icons/password.svg': mci('lock-reset'),
  'assets/icons/logout.svg': mci('logout'),
  'assets/icons/login.svg': mci('login'),
  'assets/icons/share-line.svg': mci('share-variant-outline'),
  'assets/icons/review.svg': mci('star-outline'),
  'assets/icons/shield.svg': mci('shield-check-outline'),
  'assets/icons/contract.svg': mci('file-document-outline'),
  'assets/icons/blog.svg': mci('message-draw'),
  'assets/icons/info.svg': mci('information-outline'),
  'assets/icons/greentick.svg': mci('check-circle', '#2E9E5B'),
  'assets/icons/ic_empty.svg': mci('inbox-outline', '#9E9E9E'),
  'assets/icons/google-login.svg': mci('google', '#DB4437'),
  'assets/icons/facebook-login.svg': mci('facebook', '#1877F2'),
};

const FAMILIES = { MaterialIcons, MaterialCommunityIcons, Ionicons, Feather } as const;

const DEFAULT_SIZE = 24;

export interface AssetViewProps {
  name: string;
  size?: number;
  width?: number;
  height?: number;
  color?: string;
  style?: StyleProp<ImageStyle>;
}

/** Draws the asset registered under a design path; an unknown path draws nothing. Pictures are decorative: the
 * control around them carries the accessibility label. */
export function AssetView({
  name,
  size,
  width,
  height,
  color,
  style,
}: AssetViewProps): React.JSX.Element | null {
  const entry = ASSETS[name];
  if (!entry) return null;
  const w = width ?? size ?? DEFAULT_SIZE;
  const h = height ?? size ?? DEFAULT_SIZE;
  if ('icon' in entry) {
    const Icon = FAMILIES[entry.icon.family];
    const glyph = entry.icon.glyph as React.ComponentProps<typeof Icon>['name'];
    return (
      <Icon
        name={glyph as never}
        size={size ?? Math.min(w, h)}
        color={color ?? entry.icon.color ?? '#000000'}
        style={style as never}
        accessible={false}
        // An icon font's glyph is a character: without this the browser reads it into the name of the
        // button around it.
        aria-hidden
      />
    );
  }
  if ('svg' in entry) {
    const flat = StyleSheet.flatten(style) ?? {};
    return (
      <SvgXml
        xml={entry.svg}
        width={(flat.width as number | undefined) ?? w}
        height={(flat.height as number | undefined) ?? h}
        style={style as never}
      />
    );
  }
  // A picture keeps its proportions inside the box unless the caller's style asks otherwise.
  const resizeMode = StyleSheet.flatten(style)?.resizeMode ?? 'contain';
  return (
    <Image
      source={entry.image}
      resizeMode={resizeMode}
      style={[{ width: w, height: h }, style]}
      accessible={false}
      accessibilityIgnoresInvertColors
    />
  );
}

/**
 * Loads the icon fonts before any icon is drawn, so the first screen's icons draw at once. A font that fails
 * is left to its icons, which ask for it themselves.
 */
export async function loadIconFonts(): Promise<void> {
  await Promise.allSettled(Object.values(FAMILIES).map((family) => family.loadFont()));
}
