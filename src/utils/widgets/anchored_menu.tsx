// A menu of choices opened from a control (a drop-down's box, a picker in the app bar). It is drawn above
// every screen through the dialogs' portal, with its own tap-outside surface inside its modal layer, so the
// screens beneath can be inert and hidden from screen readers while the tap beside it still closes it.
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  Keyboard,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { Portal, Surface, useTheme as useComponentTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { backClosesLayer } from '@/platform/back_action';
import { ModalLayer } from '@/utils/widgets/modal_layer';
import { menuPlacement, type Box, type Placement, type Size } from '@/utils/widgets/menu_placement';

export interface AnchoredMenuProps {
  /** The menu's name for assistive technology: its control's. */
  title: string;
  /** The control it opens from, where it sits and where the focus goes back when it closes. */
  anchor: React.RefObject<View | null>;
  open: boolean;
  /** A tap beside it, Escape and the back key: closed without a choice. */
  onClose(): void;
  surfaceColor: string;
  children: React.ReactNode;
}

export function AnchoredMenu(props: AnchoredMenuProps): React.JSX.Element | null {
  return props.open ? <OpenMenu {...props} /> : null;
}

const OPENING_MS = 250;

function OpenMenu({ title, anchor, onClose, surfaceColor, children }: AnchoredMenuProps): React.JSX.Element {
  const componentTheme = useComponentTheme();
  const insets = useSafeAreaInsets();
  const [anchorBox, setAnchorBox] = useState<Box | null>(null);
  const [menuSize, setMenuSize] = useState<Size | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });

  useEffect(() => backClosesLayer(() => close.current()), []);

  // The control is measured once it is laid out (a control drawn in the same frame measures empty).
  useEffect(() => {
    let frame = 0;
    let gone = false;
    const measure = () => {
      anchor.current?.measureInWindow((x, y, width, height) => {
        if (gone) return;
        if (!width || !height) frame = requestAnimationFrame(measure);
        else setAnchorBox({ x, y, width, height });
      });
    };
    measure();
    return () => {
      gone = true;
      cancelAnimationFrame(frame);
    };
  }, [anchor]);

  // A turned phone or a resized window leaves the menu beside a control that has moved: it closes.
  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', () => close.current());
    return () => subscription.remove();
  }, []);

  let placement: Placement | null = null;
  if (anchorBox && menuSize) {
    const window = Dimensions.get('window');
    // A browser's window has no keyboard of the app's to leave room for.
    const keyboard = Platform.OS === 'web' ? 0 : (Keyboard.metrics()?.height ?? 0);
    placement = menuPlacement(
      anchorBox,
      menuSize,
      { width: window.width, height: window.height - keyboard },
      // Android measures below the status bar, which the app draws beneath.
      Platform.OS === 'android' ? insets.top : 0,
    );
  }
  const placed = placement !== null;
  useEffect(() => {
    if (!placed) return;
    Animated.timing(opacity, {
      toValue: 1,
      duration: OPENING_MS * componentTheme.animation.scale,
      easing: Easing.bezier(0.4, 0, 0.2, 1),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [placed, opacity, componentTheme.animation.scale]);

  // Measured as drawn first, unbounded; the height it is then given when it must scroll does not count.
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width && height) setMenuSize((known) => known ?? { width, height });
  };

  return (
    <Portal>
      <ModalLayer
        title={title}
        role="menu"
        onEscape={() => close.current()}
        onTapOutside={() => close.current()}
        returnTo={anchor}
        style={[styles.wrapper, placement ? { left: placement.left, top: placement.top } : styles.unplaced]}
      >
        <Animated.View onLayout={onLayout} style={{ opacity }}>
          <Surface
            mode="elevated"
            elevation={2}
            container
            style={[
              styles.surface,
              { borderRadius: componentTheme.roundness, backgroundColor: surfaceColor },
              placement?.height ? { height: placement.height } : null,
            ]}
          >
            {placement?.height ? <ScrollView>{children}</ScrollView> : children}
          </Surface>
        </Animated.View>
      </ModalLayer>
    </Portal>
  );
}

const styles = StyleSheet.create({
  wrapper: { position: 'absolute' },
  // Drawn unseen at the window's corner until the control and the menu are measured.
  unplaced: { left: 0, top: 0 },
  surface: { paddingVertical: 8 },
});
