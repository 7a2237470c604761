// The signed-in reader's saved delivery addresses, newest first: each folds to one line of detail, deletes
// after a confirmation, and "+" opens the form that adds one. Nothing is kept: every showing asks anew.
import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { keyString } from '@/app_localizations';
import { color, useTheme } from '@/app_theme';
import { type DeliveryDetail } from '@/models/response/delivery_detail_list';
import { AddressPage } from '@/screens/cart/address_page';
import { useAddressList } from '@/screens/cart/delivery_address_management_screen_state';
import type { ScreenProps } from '@/utils/screen';
import { boxDecoration } from '@/utils/widgets/box_decoration';
import { displayText, text } from '@/utils/widgets/text';
import { IconButton } from '@/utils/widgets/icon_button';

/**
 * Draws what useAddressList returns and keeps no state of its own: addresses and unfolded rows
 * come down, and taps go back up as toggle, remove and add. Folding goes by row, while deletion is
 * handed the address itself because its id is needed. The empty text stands whenever there are no
 * addresses to show, which includes the time before the first answer and after a first load that
 * failed. The add button lies over either view.
 */
export const tag = '/DeliveryAddress';

/**
 * The screen's own words; a message sent with an empty answer is shown separately, as a red toast.
 */
const EMPTY_TEXT = 'No Saved Addresses Found! Please Add An Address For Delivery';
/**
 * An upper limit, not a count: the text has six lines, and the rest leaves room for long values,
 * such as a note, to wrap.
 */
const UNFOLDED_LINES = 40;
const DELETE_RED = 0xfff44336;

/** The card's detail lines, in their order; the folded card shows the first. */
export function detailText(address: DeliveryDetail): string {
  // Joined into one string so that a line limit alone can fold it; moving the city from first
  // place would change what a folded card shows.
  return [
    'City: ' + displayText(address.dacity),
    'Province: ' + displayText(address.daprovince),
    'Zip Code: ' + displayText(address.dazipcode),
    'Contact: ' + displayText(address.damobile),
    'Email: ' + displayText(address.daemail),
    'Note: ' + displayText(address.danote),
  ].join('\n');
}

/**
 * Holds no state, so a card drawn at another row carries nothing over. The street is cut after two
 * lines, folded or not.
 */
function AddressCard({
  address,
  expanded,
  onToggle,
  onDelete,
}: {
  address: DeliveryDetail;
  /**
   * Chooses between 1 and 40 detail lines and between the two link captions.
   */
  expanded: boolean;
  onToggle: () => void;
  /**
   * Only asks for the deletion; the confirmation and the reload happen in the hook.
   */
  onDelete: () => void;
}): React.JSX.Element {
  const theme = useTheme();
  const title = color(theme.titleColor);
  return (
    <View style={[styles.card, boxDecoration(theme, { radius: 8, showShadow: true })]}>
      <View style={styles.cardText}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.line1, { color: title }]}>
          {displayText(address.daline1)}
        </Text>
        {text(detailText(address), { maxLine: 1, isLongText: expanded, longTextLines: UNFOLDED_LINES })}
        <Pressable accessibilityRole="button" onPress={onToggle} hitSlop={6} style={styles.link}>
          <Text style={[styles.linkText, { color: title }]}>
            {keyString(expanded ? 'lbl_read_less' : 'lbl_read_more') ?? ''}
          </Text>
        </Pressable>
      </View>
      <IconButton label="Delete" onPress={onDelete} style={styles.delete}>
        <MaterialIcons name="delete-forever" size={30} color={color(DELETE_RED)} />
      </IconButton>
    </View>
  );
}

export function DeliveryAddressManagement({ route }: ScreenProps): React.JSX.Element {
  const theme = useTheme();
  // The route key lets a load without a connection close this very screen.
  const { addresses, open, toggle, remove, add } = useAddressList(route.key);

  // The list gets a new array and a new renderItem on each render, which is what makes rows redraw
  // when only the folding changes. If both were memoised, the open set would have to be passed as
  // extraData.
  return (
    <AddressPage titleKey="lbl_delivery">
      {addresses.length > 0 ? (
        <FlatList
          data={addresses}
          keyExtractor={(_, row) => String(row)}
          contentContainerStyle={styles.list}
          renderItem={({ item, index }) => (
            <AddressCard
              address={item}
              expanded={open.has(index)}
              onToggle={() => toggle(index)}
              onDelete={() => remove(item)}
            />
          )}
        />
      ) : (
        <View style={styles.empty}>
          <Text style={[styles.emptyText, { color: color(theme.titleColor) }]}>{EMPTY_TEXT}</Text>
        </View>
      )}
      <IconButton
        label="Add"
        onPress={add}
        style={[styles.fab, { backgroundColor: color(theme.primaryColor) }]}
      >
        <MaterialIcons name="add" size={28} color="#ffffff" />
      </IconButton>
    </AddressPage>
  );
}

/**
 * The round button covers the lowest 72 points, 16 of margin and 56 of height; the list's bottom
 * padding of 96 lets the last card scroll 24 points clear of it.
 */
const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 96, gap: 12 },
  card: { flexDirection: 'row', alignItems: 'flex-start', padding: 12 },
  cardText: { flex: 1, marginRight: 8, gap: 4 },
  line1: { fontSize: 16, fontFamily: 'Bold' },
  link: { alignSelf: 'flex-start', paddingVertical: 2 },
  linkText: { fontSize: 14, fontFamily: 'Semibold' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 14, fontFamily: 'Bold', textAlign: 'center' },
  // A 44-point box round the 30-point icon, pulled back so the icon keeps its place.
  delete: { margin: -7 },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: [{ offsetX: 0, offsetY: 3, blurRadius: 6, color: 'rgba(0, 0, 0, 0.3)' }],
  },
});
