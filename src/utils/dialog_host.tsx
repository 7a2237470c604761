// The one place dialogs are drawn. A dialog is opened by a function that returns a promise of its answer;
// whatever closes it (a button, a finished request, the back key, a tap outside) goes through the dialog's
// own handle, so it closes once and only itself, never "whatever dialog is on top". A dialog belongs to a
// screen: when that screen leaves the stack its dialogs close with it, and one asked for after it has gone
// is never drawn (a late answer must not put a dialog over whatever screen came next). Each is modal: Escape
// in the browser does what the back key does.
import React, { useSyncExternalStore } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { useTheme, type Theme } from '@/app_theme';
import { ModalLayer } from '@/utils/widgets/modal_layer';
import { currentRouteKey, isRouteGone, onStackChange } from '@/utils/navigation';

export interface DialogHandle<T> {
  /** Closes this dialog with the answer (none: closed without one). Only the first call counts. */
  close(answer?: T): void;
  readonly isOpen: boolean;
  /** While false, a tap outside the dialog and the back key do nothing. */
  setDismissible(dismissible: boolean): void;
}

export interface DialogOptions {
  /** The dialog's name for assistive technology: its title, or what it asks for when it shows none. */
  title: string;
  /** Whether a tap outside and the back key close the dialog without an answer (default true). */
  dismissible?: boolean;
  /** The dialog's surface, by the theme in force when it is drawn. */
  style?: (theme: Theme) => StyleProp<ViewStyle>;
  /**
   * The key of the route the dialog belongs to; by default the route shown when it opens. Work that may end
   * after its screen has gone names its own route.
   */
  owner?: string;
}

interface Entry {
  id: number;
  title: string;
  dismissible: boolean;
  style?: (theme: Theme) => StyleProp<ViewStyle>;
  owner?: string;
  render: () => React.ReactNode;
  dismiss: () => void;
  close: () => void;
}

let entries: readonly Entry[] = [];
const subscribers = new Set<() => void>();
let nextId = 1;

function publish(next: readonly Entry[]): void {
  entries = next;
  for (const s of [...subscribers]) s();
}

function subscribe(fn: () => void): () => void {
  subscribers.add(fn);
  return () => {
    subscribers.delete(fn);
  };
}

function update(id: number, change: Partial<Entry>): void {
  publish(entries.map((e) => (e.id === id ? { ...e, ...change } : e)));
}

onStackChange((routeKeys) => {
  for (const e of entries) if (e.owner !== undefined && !routeKeys.has(e.owner)) e.close();
});

/**
 * Opens a dialog above every screen and resolves with its answer when it closes; without an answer when its
 * screen goes, or at once when that screen has already gone.
 */
export function showDialog<T>(
  content: (dialog: DialogHandle<T>) => React.ReactNode,
  options: DialogOptions,
): Promise<T | undefined> {
  const owner = options.owner ?? currentRouteKey();
  if (owner !== undefined && isRouteGone(owner)) return Promise.resolve(undefined);
  const id = nextId++;
  let open = true;
  let dismissible = options.dismissible ?? true;
  return new Promise((resolve) => {
    const handle: DialogHandle<T> = {
      close(answer?: T) {
        if (!open) return;
        open = false;
        publish(entries.filter((e) => e.id !== id));
        resolve(answer);
      },
      get isOpen() {
        return open;
      },
      setDismissible(value: boolean) {
        if (!open || value === dismissible) return;
        dismissible = value;
        update(id, { dismissible: value });
      },
    };
    const entry: Entry = {
      id,
      title: options.title,
      dismissible,
      style: options.style,
      owner,
      render: () => content(handle),
      dismiss: () => {
        if (dismissible) handle.close();
      },
      close: () => handle.close(),
    };
    publish([...entries, entry]);
  });
}

/**
 * The back action while a dialog is open belongs to the dialog: the top one closes when it may, and a dialog
 * that may not be dismissed keeps the back action from reaching the screen beneath. True when a dialog took it.
 */
export function dismissTopDialog(): boolean {
  const top = entries[entries.length - 1];
  if (!top) return false;
  top.dismiss();
  return true;
}

/** How many dialogs are open (tests read it). */
export function openDialogCount(): number {
  return entries.length;
}

// The dialog spaces its own first child (Dialog.Title, Dialog.Content...), which is the modal layer here: the
// layer hands that spacing on to the first of the dialog's parts (a fragment is opened so its parts are the
// children), as though they stood in the dialog themselves.
function DialogLayer({ entry, style }: { entry: Entry; style?: StyleProp<ViewStyle> }): React.JSX.Element {
  const node = entry.render();
  const opened =
    React.isValidElement<{ children?: React.ReactNode }>(node) && node.type === React.Fragment
      ? node.props.children
      : node;
  const children = React.Children.toArray(opened).map((child, i) =>
    i === 0 && React.isValidElement<{ style?: StyleProp<ViewStyle> }>(child)
      ? React.cloneElement(child, { style: [style, child.props.style] })
      : child,
  );
  return (
    <ModalLayer title={entry.title} onEscape={entry.dismiss}>
      {children}
    </ModalLayer>
  );
}

export function DialogHost(): React.JSX.Element {
  const open = useSyncExternalStore(
    subscribe,
    () => entries,
    () => entries,
  );
  const theme = useTheme();
  return (
    <Portal>
      {open.map((e) => (
        <Dialog
          key={e.id}
          visible
          dismissable={e.dismissible}
          dismissableBackButton={e.dismissible}
          onDismiss={e.dismiss}
          style={e.style?.(theme)}
        >
          <DialogLayer entry={e} />
        </Dialog>
      ))}
    </Portal>
  );
}
