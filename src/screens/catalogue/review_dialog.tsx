// The book page's dialogs: writing or editing the reader's review, confirming its deletion, and the
// success message after a book went into the cart.
import { MaterialIcons } from '@expo/vector-icons';
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import { keyString } from '@/app_localizations';
import { color, onPrimaryColor, useTheme } from '@/app_theme';
import { ConfirmAction } from '@/utils/common/dialogs';
import { text3part } from '@/utils/common/ui';
import { showDialog, type DialogHandle } from '@/utils/dialog_host';
import { callCart } from '@/utils/widgets/call_cart';
import { headingText, text } from '@/utils/widgets/text';
import { launchScreen } from '@/utils/common/navigation';
import { fingerBox } from '@/utils/widgets/icon_button';

/**
 * Builds three dialogs on the shared dialog host and hands each result back as a promise. The
 * review form copies rating, text and validation flag into local state when it opens and also
 * writes every change into the caller's form object, so a later opening with that object resumes
 * where the reader stopped. Posting passes the dialog handle to the caller, who decides when to
 * close it. The delete question reduces its answer to a boolean, while the cart message closes
 * itself before it navigates. All three openers also give their handle to the track callback.
 */
const label = (key: string): string => keyString(key) ?? '';

/** What the review form starts with and where each change goes: the page keeps rating and text between openings. */
export interface ReviewFormState {
  rating: number;
  review: string;
  /**
   * Turned on by a refused post. Nothing in the form turns it off again, so from then on the error
   * follows the text as it changes.
   */
  autoValidate: boolean;
}

export interface ReviewDialogProps {
  dialog: DialogHandle<ConfirmAction>;
  form: ReviewFormState;
  /** Where each change goes, so the page keeps it for the next opening. */
  onChange: (change: Partial<ReviewFormState>) => void;
  /** Runs with the text and the rating once the form is valid; the dialog stays open until it closes it. */
  onPost: (review: string, rating: number) => void;
}

/** The review text is required. */
export function reviewError(review: string): string | undefined {
  // The text is compared untrimmed, so a single space counts as a review. When the message key has
  // no text the result is an empty string, which still means invalid: code that decides on
  // validity must test for undefined, not for truthiness.
  return review === '' ? label('error_review_requires') : undefined;
}

/**
 * Keeps no state: the filled stars come from the value passed in, and a tap on star n reports n.
 * With a value of 3, stars 1 to 3 are filled and marked selected; a tap on star 5 reports 5. The
 * lowest number it can report is 1, so a starting value of 0 shows five empty stars but cannot be
 * chosen again.
 */
function StarPicker({
  value,
  onChange,
}: {
  value: number;
  onChange: (stars: number) => void;
}): React.JSX.Element {
  return (
    <View style={styles.stars}>
      {[1, 2, 3, 4, 5].map((n) => (
        <Pressable
          key={n}
          onPress={() => onChange(n)}
          accessibilityRole="button"
          accessibilityLabel={n === 1 ? '1 star' : `${n} stars`}
          accessibilityState={{ selected: n <= value }}
          style={styles.star}
        >
          <MaterialIcons name={n <= value ? 'star' : 'star-border'} size={40} color="#FFC107" />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The local copies make the form redraw: onChange, as showReviewDialog wires it, only alters a
 * plain object, which React does not watch. A change made to that object from outside while the
 * form is open does not reach the fields.
 */
function ReviewDialog({ dialog, form, onChange, onPost }: ReviewDialogProps): React.JSX.Element {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const [rating, setRating] = useState(form.rating);
  const [review, setReview] = useState(form.review);
  const [autoValidate, setAutoValidate] = useState(form.autoValidate);
  // Worked out again on each render, so the message goes with the first character typed and comes
  // back when the field is emptied.
  const error = autoValidate ? reviewError(review) : undefined;

  const changeRating = (stars: number) => {
    onChange({ rating: stars });
    setRating(stars);
  };
  const changeReview = (value: string) => {
    onChange({ review: value });
    setReview(value);
  };
  const post = () => {
    if (reviewError(review) !== undefined) {
      // The flag goes into the page's object as well as the local state, so a form reopened with
      // empty text shows its error at once.
      onChange({ autoValidate: true });
      setAutoValidate(true);
      return;
    }
    onPost(review, rating);
  };

  // The card leaves 40 points of the window free: a window 360 wide gives a card of 320, centred
  // with 20 on either side.
  return (
    <View style={[styles.card, { width: width - 40, backgroundColor: color(theme.cardColor) }]}>
      <View style={styles.title}>{headingText(label('lbl_rateBook'))}</View>
      <View style={[styles.divider, { backgroundColor: color(theme.dividerColor) }]} />
      <StarPicker value={rating} onChange={changeRating} />
      <Text style={[styles.fieldLabel, { color: color(theme.secondaryTextColor) }]}>
        {label('lbl_your_review')}
      </Text>
      <TextInput
        value={review}
        onChangeText={changeReview}
        placeholder={label('aRate_hint')}
        placeholderTextColor={color(theme.hintColor)}
        accessibilityLabel={label('lbl_your_review')}
        multiline
        numberOfLines={5}
        style={[
          styles.field,
          {
            color: color(theme.titleColor),
            // The edge of the other text fields: the hover colour measures 2.7:1 on the light card and
            // vanishes on the dark one (black), below the 3:1 a field's edge needs to be seen.
            borderColor: color(error ? theme.errorColor : theme.secondaryTextColor),
          },
        ]}
      />
      {error ? <Text style={[styles.error, { color: color(theme.errorColor) }]}>{error}</Text> : null}
      <View style={styles.buttons}>
        <DialogButton
          caption={label('aRate_lbl_Cancel')}
          onPress={() => dialog.close(ConfirmAction.CANCEL)}
        />
        <DialogButton caption={label('lbl_post')} onPress={post} filled />
      </View>
    </View>
  );
}

function DialogButton({
  caption,
  onPress,
  filled = false,
}: {
  caption: string;
  onPress: () => void;
  filled?: boolean;
}): React.JSX.Element {
  const theme = useTheme();
  const primary = color(theme.primaryColor);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={caption}
      style={[styles.button, { borderColor: primary, backgroundColor: filled ? primary : 'transparent' }]}
    >
      <Text style={[styles.buttonText, { color: filled ? color(onPrimaryColor(theme)) : primary }]}>
        {caption}
      </Text>
    </Pressable>
  );
}

/**
 * Takes away the host's own surface and shadow, because the review card brings its own background
 * and rounded corners.
 */
const transparent = { backgroundColor: 'transparent', elevation: 0, boxShadow: 'none' } as const;

/** Called with each dialog the page opens, so the page can close what it left open when it goes away. */
export type TrackDialog = (dialog: DialogHandle<never>) => void;

/** The review dialog; a tap outside closes it without an answer. */
export function showReviewDialog(
  form: ReviewFormState,
  onPost: (review: string, rating: number, dialog: DialogHandle<ConfirmAction>) => void,
  track: TrackDialog = () => {},
): Promise<ConfirmAction | undefined> {
  // Object.assign changes the caller's object in place. For text and rating to survive a close,
  // the caller must pass that same object at the next opening.
  return showDialog<ConfirmAction>(
    (dialog) => {
      track(dialog);
      return (
        <ReviewDialog
          dialog={dialog}
          form={form}
          onChange={(change) => Object.assign(form, change)}
          onPost={(review, rating) => onPost(review, rating, dialog)}
        />
      );
    },
    { title: label('lbl_rateBook'), style: () => transparent },
  );
}

/** Asks before the reader's review is deleted; resolves true for "lbl_ok". */
export function confirmReviewDelete(track: TrackDialog = () => {}): Promise<boolean> {
  // Closing without pressing a button yields undefined; the comparison with true turns that into
  // false, so only the confirming button resolves to true.
  return showDialog<boolean>(
    (dialog) => {
      track(dialog);
      return <DeleteConfirmation dialog={dialog} />;
    },
    { title: label('lbl_confirmation') },
  ).then((ok) => ok === true);
}

function DeleteConfirmation({ dialog }: { dialog: DialogHandle<boolean> }): React.JSX.Element {
  return (
    <View style={styles.confirmation}>
      {headingText(label('lbl_confirmation'))}
      <View style={styles.message}>{text(label('lbl_note_delete'), { fontSize: 14, maxLine: 3 })}</View>
      <View style={styles.confirmButtons}>
        <DialogButton caption={label('close')} onPress={() => dialog.close(false)} />
        <DialogButton caption={label('lbl_ok')} onPress={() => dialog.close(true)} filled />
      </View>
    </View>
  );
}

/** The message after a book was added to the cart; only its two buttons close it. */
export function showCartSuccessDialog(bookName: unknown, track: TrackDialog = () => {}): Promise<void> {
  return showDialog<void>(
    (dialog) => {
      track(dialog);
      return <CartSuccess dialog={dialog} bookName={bookName} />;
    },
    {
      title: 'Success!',
      dismissible: false,
      // The automatic top margin in this style pushes the dialog to the bottom edge, and its zero
      // side margins let it span the full width.
      style: () => styles.bottomSheet,
    },
  );
}

function CartSuccess({
  dialog,
  bookName,
}: {
  dialog: DialogHandle<void>;
  bookName: unknown;
}): React.JSX.Element {
  const theme = useTheme();
  // The initialiser runs only on the first render, so later renders keep the same animated value
  // instead of starting again from 300 points below.
  const [slide] = useState(() => new Animated.Value(300));
  const [pop] = useState(() => new Animated.Value(0.3));
  useEffect(() => {
    // Both animations start together when the message appears: the sheet rises from 300 to 0 in
    // 300 milliseconds while the tick springs from 0.3 to full size. The two values never change
    // identity, so a redraw does not replay them.
    Animated.parallel([
      Animated.timing(slide, { toValue: 0, duration: 300, useNativeDriver: false }),
      Animated.spring(pop, { toValue: 1, useNativeDriver: false }),
    ]).start();
  }, [slide, pop]);
  // Builds a button's press handler. The isOpen test drops a further tap once the dialog has
  // closed, so the cart or the home screen is not opened twice. Closing comes before next, so the
  // navigation starts with this dialog already told to go.
  const leave = (next: () => void) => () => {
    if (!dialog.isOpen) return;
    dialog.close();
    next();
  };
  return (
    <Animated.View
      style={[
        styles.success,
        { backgroundColor: color(theme.cardColor), transform: [{ translateY: slide }] },
      ]}
    >
      <Animated.View style={{ transform: [{ scale: pop }] }}>
        <MaterialIcons name="check-circle" size={64} color="#4CAF50" />
      </Animated.View>
      <Text style={[styles.successTitle, { color: color(theme.titleColor) }]}>Success!</Text>
      {text3part('You have successfully added ', bookName, ' to your cart', theme.titleColor)}
      <View style={styles.confirmButtons}>
        <DialogButton caption="Checkout" onPress={leave(() => void callCart())} />
        <DialogButton caption="Shop More" onPress={leave(() => launchScreen('/HomeScreen'))} filled />
      </View>
    </Animated.View>
  );
}

/**
 * The success sheet centres its children, which would shrink the button row to its content; the
 * stretch in confirmButtons restores the full width that the two flex buttons share equally.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'center', borderRadius: 8, padding: 16 },
  title: { alignItems: 'center', marginBottom: 8 },
  divider: { height: 1, marginBottom: 12 },
  stars: { flexDirection: 'row', justifyContent: 'center', marginBottom: 12 },
  // Each 40-point star sits in a 44-point box pulled back by the difference.
  star: { width: 44, height: 44, margin: -2, alignItems: 'center', justifyContent: 'center' },
  fieldLabel: { fontSize: 14, fontFamily: 'Medium', marginBottom: 4 },
  field: {
    borderWidth: 1,
    borderRadius: 4,
    padding: 8,
    minHeight: 110,
    textAlignVertical: 'top',
    fontSize: 14,
    fontFamily: 'Regular',
  },
  error: { fontSize: 12, marginTop: 4 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 16 },
  button: {
    flex: 1,
    borderWidth: 1,
    borderRadius: 8,
    paddingVertical: 10,
    alignItems: 'center',
    ...fingerBox(42),
  },
  buttonText: { fontSize: 16, fontFamily: 'Medium' },
  confirmation: { padding: 24 },
  message: { marginTop: 12 },
  confirmButtons: { flexDirection: 'row', gap: 12, marginTop: 20, alignSelf: 'stretch' },
  bottomSheet: {
    marginHorizontal: 0,
    marginBottom: 0,
    marginTop: 'auto',
    backgroundColor: 'transparent',
    elevation: 0,
  },
  success: { alignItems: 'center', padding: 24, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  successTitle: { fontSize: 22, fontFamily: 'Bold', marginVertical: 12 },
});
