// The shared dialogs: the yes-or-no confirmation, the delete confirmation that sends its request,
// the information dialog, the notice, and the two message dialogs of the cart.
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Dialog, Button as PaperButton } from 'react-native-paper';

import { keyString } from '@/app_localizations';
import { color, useTheme } from '@/app_theme';
import { toast } from '@/platform/toast';
import { AssetView } from '@/utils/assets';
import { answerOutcome } from '@/utils/common/answer';
import { isNetworkAvailables } from '@/utils/common/network';
import { showDialog, type DialogHandle, type DialogOptions } from '@/utils/dialog_host';
import { errorText } from '@/utils/error_text';
import type { JsonValue } from '@/utils/json_value';
import { push, type RouteName } from '@/utils/navigation';
import { headingText, text } from '@/utils/widgets/text';
import { fingerBox } from '@/utils/widgets/icon_button';

/** The answer of a confirmation. Each value is its own text form, which the list screens compare. */
export enum ConfirmAction {
  ACCEPT = 'ConfirmAction.ACCEPT',
  CANCEL = 'ConfirmAction.CANCEL',
}

type Confirmation = DialogHandle<ConfirmAction>;

function DialogButton({
  caption,
  onPress,
  disabled = false,
}: {
  caption: string;
  onPress: () => void;
  disabled?: boolean;
}): React.JSX.Element {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={caption}
      accessibilityState={{ disabled }}
      onPress={onPress}
      style={styles.button}
    >
      <Text style={[styles.buttonText, { color: color(theme.primaryColor) }]}>{caption}</Text>
    </Pressable>
  );
}

function ConfirmationBody({
  dialog,
  message,
  confirmCaption,
  maxLine,
  onConfirm,
}: {
  dialog: Confirmation;
  message: string;
  confirmCaption: string;
  maxLine?: number;
  /** Runs instead of closing with ACCEPT; the dialog stays open, deaf to its buttons and the back key. */
  onConfirm?: (dialog: Confirmation) => void;
}): React.JSX.Element {
  // A ref, not state: two taps in one frame must not both start the request.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const cancel = () => {
    if (!running.current) dialog.close(ConfirmAction.CANCEL);
  };
  const confirm = () => {
    if (running.current) return;
    if (!onConfirm) {
      dialog.close(ConfirmAction.ACCEPT);
      return;
    }
    running.current = true;
    setBusy(true);
    dialog.setDismissible(false);
    onConfirm(dialog);
  };
  return (
    <View style={styles.confirmation}>
      {headingText('Confirmation')}
      <View style={styles.message}>{text(message, { fontSize: 14, maxLine })}</View>
      <View style={styles.actions}>
        <DialogButton caption="Cancel" onPress={cancel} disabled={busy} />
        <DialogButton caption={confirmCaption} onPress={confirm} disabled={busy} />
      </View>
    </View>
  );
}

function openConfirmation(
  message: string,
  confirmCaption: string,
  maxLine?: number,
  onConfirm?: (dialog: Confirmation) => void,
): Promise<ConfirmAction | undefined> {
  return showDialog<ConfirmAction>(
    (dialog) => (
      <ConfirmationBody
        dialog={dialog}
        message={message}
        confirmCaption={confirmCaption}
        maxLine={maxLine}
        onConfirm={onConfirm}
      />
    ),
    { title: 'Confirmation', style: (theme) => ({ backgroundColor: color(theme.scaffoldBackgroundColor) }) },
  );
}

/** "Cancel" or "OK"; resolves with no answer when the dialog is dismissed. */
export function showAlertDialog(message: string): Promise<ConfirmAction | undefined> {
  return openConfirmation(message, 'OK');
}

/**
 * The confirmation of a delete: "Confirm" sends it and closes the dialog with ACCEPT once the request has
 * ended, whatever the answer, so the list is reloaded; offline it sends nothing and closes the dialog with no
 * answer. While the request runs the dialog ignores its buttons and the back key.
 */
export function showDeleteConfirmation(
  message: string,
  send: () => Promise<JsonValue>,
): Promise<ConfirmAction | undefined> {
  return openConfirmation(message, 'Confirm', 3, (dialog) => void runDelete(dialog, send));
}

async function runDelete(dialog: Confirmation, send: () => Promise<JsonValue>): Promise<void> {
  let online: boolean;
  try {
    online = await isNetworkAvailables();
  } catch (e) {
    // The dialog is deaf to the reader by now; it must not stay open for good.
    toast(errorText(e));
    dialog.close();
    return;
  }
  if (!online) {
    toast(keyString('error_network_no_internet') ?? '');
    dialog.close();
    return;
  }
  try {
    const answer = await send();
    // A refusal sent with a 2xx status says why as a failed request does.
    const outcome = answerOutcome(answer, 'optional');
    if (!outcome.accepted) toast(outcome.message);
  } catch (e) {
    toast(errorText(e));
  }
  dialog.close(ConfirmAction.ACCEPT);
}

/** A dialog's title, its text and the caption of its one button, which closes it. */
interface OneButtonBodyProps {
  title: string;
  message: string;
  caption: string;
  close: () => void;
}

function InfoDialogBody({
  title,
  message,
  caption,
  close,
}: OneButtonBodyProps): React.JSX.Element {
  const theme = useTheme();
  const ink = { color: color(theme.titleColor) };
  return (
    <>
      <Dialog.Icon icon="information-outline" color={color(theme.iconColor)} />
      <Dialog.Title style={[styles.infoTitle, ink]}>{title}</Dialog.Title>
      <Dialog.Content>
        <Text style={[styles.infoText, ink]}>{message}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <PaperButton accessibilityLabel={caption} textColor={color(theme.primaryColor)} onPress={close}>
          {caption}
        </PaperButton>
      </Dialog.Actions>
    </>
  );
}

function NoticeBody({
  title,
  message,
  caption,
  close,
}: OneButtonBodyProps): React.JSX.Element {
  const theme = useTheme();
  return (
    <View style={styles.notice}>
      {headingText(title)}
      <Text style={[styles.noticeText, { color: color(theme.titleColor) }]}>{message}</Text>
      <Dialog.Actions>
        <PaperButton accessibilityLabel={caption} textColor={color(theme.primaryColor)} onPress={close}>
          {caption}
        </PaperButton>
      </Dialog.Actions>
    </View>
  );
}

/** The screen a dialog belongs to, for work that may end after that screen has gone. */
export type DialogOwner = Pick<DialogOptions, 'owner'>;

/**
 * The information dialog: a title, a text and one button with the given caption; nothing else closes it
 * but its screen going.
 */
export function showInfoDialog(
  title: string,
  message: string,
  caption: string,
  { owner }: DialogOwner = {},
): Promise<void> {
  return showDialog<void>(
    (dialog) => (
      <InfoDialogBody title={title} message={message} caption={caption} close={() => dialog.close()} />
    ),
    { title, dismissible: false, owner, style: (theme) => ({ backgroundColor: color(theme.cardColor) }) },
  ).then(() => undefined);
}

/**
 * The notice: a heading, a text in bold and one button with the given caption that only closes it; a tap
 * outside and the back key close it too.
 */
export function showNoticeDialog(
  title: string,
  message: string,
  caption: string,
  { owner }: DialogOwner = {},
): Promise<void> {
  return showDialog<void>(
    (dialog) => <NoticeBody title={title} message={message} caption={caption} close={() => dialog.close()} />,
    { title, owner, style: (theme) => ({ backgroundColor: color(theme.cardColor) }) },
  ).then(() => undefined);
}

interface MessageDialogProps {
  dialog: DialogHandle<void>;
  picture: string;
  title: string;
  message: string;
  buttonText: string;
  /** The named route that takes the dialog's place. */
  next: RouteName;
}

function MessageDialog({
  dialog,
  picture,
  title,
  message,
  buttonText,
  next,
}: MessageDialogProps): React.JSX.Element {
  const theme = useTheme();
  const proceed = () => {
    if (!dialog.isOpen) return;
    dialog.close();
    push(next);
  };
  return (
    <View style={styles.messageDialog}>
      <View style={[styles.card, { backgroundColor: color(theme.cardColor) }]}>
        <Text style={[styles.title, { color: color(theme.titleColor) }]}>{title}</Text>
        <Text style={[styles.body, { color: color(theme.secondaryTextColor) }]}>{message}</Text>
        <View style={styles.cardActions}>
          <DialogButton caption={buttonText} onPress={proceed} />
        </View>
      </View>
      <View style={[styles.badge, { backgroundColor: color(theme.cardColor) }]}>
        <AssetView name={picture} size={BADGE - 16} />
      </View>
    </View>
  );
}

export interface MessageDialogOptions extends DialogOwner {
  /** Whether a tap outside or the back key closes it; the caller decides (default false). */
  dismissible?: boolean;
}

const TICK = 'assets/icons/tick.png';

/** The message dialog after a purchase; its button puts the library in the dialog's place. */
export function CustomDialog(props: {
  dialog: DialogHandle<void>;
  title: string;
  message: string;
  buttonText: string;
}) {
  return <MessageDialog {...props} picture={TICK} next="/LibraryScreen" />;
}

/** The message dialog with a picture of its own; its button puts the saved-address list in its place. */
export function CustomDialogAction(props: {
  dialog: DialogHandle<void>;
  picture: string;
  title: string;
  message: string;
  buttonText: string;
}) {
  return <MessageDialog {...props} next="/DeliveryAddress" />;
}

const transparentSurface = () => ({
  backgroundColor: 'transparent',
  elevation: 0,
  shadowOpacity: 0,
  borderRadius: 16,
});

function openMessageDialog(
  title: string,
  render: (dialog: DialogHandle<void>) => React.ReactNode,
  options: MessageDialogOptions,
): Promise<void> {
  return showDialog<void>(render, {
    title,
    dismissible: options.dismissible ?? false,
    owner: options.owner,
    style: transparentSurface,
  }).then(() => undefined);
}

export function showCustomDialog(
  title: string,
  message: string,
  buttonText: string,
  options: MessageDialogOptions = {},
): Promise<void> {
  return openMessageDialog(
    title,
    (dialog) => <CustomDialog dialog={dialog} title={title} message={message} buttonText={buttonText} />,
    options,
  );
}

export function showCustomDialogAction(
  picture: string,
  title: string,
  message: string,
  buttonText: string,
  options: MessageDialogOptions = {},
): Promise<void> {
  return openMessageDialog(
    title,
    (dialog) => (
      <CustomDialogAction
        dialog={dialog}
        picture={picture}
        title={title}
        message={message}
        buttonText={buttonText}
      />
    ),
    options,
  );
}

const BADGE = 72;

const styles = StyleSheet.create({
  confirmation: { paddingTop: 20, paddingHorizontal: 24, paddingBottom: 8 },
  message: { marginTop: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  // 37 points drawn; the box reaches 44 for a finger without moving the row.
  button: {
    paddingHorizontal: 12,
    paddingVertical: 10,
    minWidth: 64,
    alignItems: 'center',
    ...fingerBox(37),
  },
  buttonText: { fontFamily: 'Medium', fontSize: 14 },
  notice: { paddingTop: 24, paddingHorizontal: 24 },
  noticeText: { fontFamily: 'Bold', fontSize: 16, marginTop: 12 },
  infoTitle: { textAlign: 'center' },
  infoText: { fontSize: 15, textAlign: 'center' },
  messageDialog: { paddingTop: BADGE / 2, borderRadius: 16 },
  card: {
    borderRadius: 16,
    paddingTop: BADGE / 2 + 16,
    paddingHorizontal: 16,
    paddingBottom: 8,
    shadowColor: '#000',
    shadowOpacity: 0.26,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 10 },
    elevation: 10,
  },
  title: { fontSize: 24, fontFamily: 'Bold', textAlign: 'center' },
  body: { fontSize: 16, fontFamily: 'Regular', textAlign: 'center', marginTop: 16 },
  cardActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  badge: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
