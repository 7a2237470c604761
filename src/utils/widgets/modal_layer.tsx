// A dialog, menu or drawer drawn above the app is modal: it is a dialog named by its title, assistive
// technology reads only it, the keyboard's focus moves into it while it is open and back to its opener when it
// closes, and Escape closes it as the back key does.
import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { enterModal, markAppRoot } from '@/platform/modal_focus';

let coveringApp = 0;
const listeners = new Set<() => void>();

function changeCovering(by: number): void {
  coveringApp += by;
  for (const l of [...listeners]) l();
}

function subscribe(fn: () => void): () => void {
  listeners.add(fn);
  return () => {
    listeners.delete(fn);
  };
}

/** Whether a layer that covers the whole app (a dialog or a menu, not a screen's own drawer) is open. */
export function useAppCovered(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => coveringApp > 0,
    () => coveringApp > 0,
  );
}

/**
 * What lies beneath a layer, hidden from screen readers while it is open: Android reads a modal layer's
 * surroundings unless they say otherwise. (In the browser they are made inert; iOS keeps to the layer.)
 */
export function hiddenBeneath(hidden: boolean) {
  return {
    importantForAccessibility: hidden ? ('no-hide-descendants' as const) : ('auto' as const),
    accessibilityElementsHidden: hidden,
  };
}

/** The navigator's screens, hidden from screen readers while a dialog or menu covers them. */
export function ScreenBeneath({ children }: { children: React.ReactNode }): React.JSX.Element {
  const covered = useAppCovered();
  const node = useRef<View>(null);
  useEffect(() => {
    markAppRoot(node.current);
    return () => markAppRoot(null);
  }, []);
  return (
    <View ref={node} style={styles.fill} {...hiddenBeneath(covered)}>
      {children}
    </View>
  );
}

export function ModalLayer({
  title,
  role = 'dialog',
  onEscape,
  coversApp = true,
  returnTo,
  style,
  pointerEvents,
  onTapOutside,
  children,
}: {
  /** The layer's name for assistive technology: its title. */
  title: string;
  /** A list of choices is a menu of items; anything else a dialog. */
  role?: 'dialog' | 'menu';
  /** What Escape does: what the back key does. */
  onEscape: () => void;
  /** False for a layer drawn inside its screen (the drawer), which hides the rest of that screen itself. */
  coversApp?: boolean;
  /** The control focus goes back to, where the opener is drawn anew as the layer opens. */
  returnTo?: React.RefObject<unknown>;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'box-none' | 'auto';
  /**
   * For a layer that closes on a tap beside it (a menu): the layer then spans the window, its tap-outside
   * surface beneath the named part, so the surface is part of the layer and everything else can be inert.
   */
  onTapOutside?: () => void;
  children: React.ReactNode;
}): React.JSX.Element {
  const node = useRef<View>(null);
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    if (coversApp) changeCovering(1);
    const leave = enterModal(
      node.current,
      () => escape.current(),
      coversApp,
      () => returnTo?.current,
    );
    return () => {
      leave();
      if (coversApp) changeCovering(-1);
    };
  }, [coversApp, returnTo]);
  const named = {
    role,
    // Only a dialog may say it is modal; a menu is by its role.
    'aria-modal': role === 'dialog' ? true : undefined,
    'aria-label': title,
  } as const;
  if (!onTapOutside) {
    return (
      <View ref={node} {...named} accessibilityViewIsModal style={style} pointerEvents={pointerEvents}>
        {children}
      </View>
    );
  }
  return (
    <View
      ref={node}
      accessibilityViewIsModal
      onAccessibilityEscape={onEscape}
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
    >
      <CloseSurface
        label={role === 'menu' ? 'Close menu' : 'Close'}
        onPress={onTapOutside}
        style={[StyleSheet.absoluteFill, styles.outside]}
      />
      <View {...named} style={style} pointerEvents={pointerEvents}>
        {children}
      </View>
    </View>
  );
}

/**
 * What lies beside a layer and closes it when tapped. Screen readers can press it too; the keyboard has
 * Escape, so it is no Tab stop.
 */
export function CloseSurface({
  label,
  onPress,
  style,
}: {
  label: string;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
}): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      focusable={false}
      // The browser's pressable is a Tab stop unless told otherwise.
      tabIndex={-1}
      onPress={onPress}
      style={style}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The pointer stays an arrow over what lies beside the layer.
  outside: { cursor: 'auto' },
});
