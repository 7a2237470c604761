// Books found by a typed or spoken query, page by page.
import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { keyString } from '@/app_localizations';
import { color, useTheme } from '@/app_theme';
import type { BookDetail } from '@/models/response/book_detail';
import { useSearch } from '@/screens/catalogue/search_screen_state';
import { closeRoute } from '@/utils/navigation';
import type { ScreenProps } from '@/utils/screen';
import { BookPriceRow } from '@/utils/widgets/book_price_row';
import { coverCard } from '@/utils/widgets/cover_card';
import { loadingWidgetMaker } from '@/utils/widgets/loading_widget';
import { NetworkImage } from '@/utils/widgets/network_image';
import { openBook } from '@/utils/widgets/open_book';
import { RatingBar } from '@/utils/widgets/rating_bar';
import { StyledText, displayText } from '@/utils/widgets/text';
import { IconButton, fingerBox } from '@/utils/widgets/icon_button';

/**
 * Draws the search page from the state that useSearch holds; apart from theme and window size, the
 * components here keep nothing themselves. Typing only updates the field's text, and submitting it
 * starts a search whose books arrive in the hook's list. The page then shows either those books as
 * rows that open a book when tapped, or a message that nothing was found. The microphone in the
 * field starts listening, which lays an overlay on the page until the hook reports that listening
 * has ended.
 */
export const tag = '/SearchScreen';

const RED = '#f44336';

function ResultRow({ book }: { book: BookDetail }): React.JSX.Element {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  // Only a missing count hides the review text. A plain truthiness test would also hide a count of
  // 0, which is shown here.
  const hasReviews = book.total_review !== undefined && book.total_review !== null;
  // The cover scales with the window: at a width of 400 it is 96 wide and 136 high. The texts
  // beside it take the remaining width.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={displayText(book.name)}
      onPress={() => openBook(book)}
      style={styles.row}
    >
      <View style={[coverCard(2), { width: 0.24 * width, height: 0.34 * width }]}>
        <NetworkImage url={book.front_cover} />
      </View>
      <View style={styles.rowText}>
        <StyledText fontFamily="Bold" fontSize={16} textColor={theme.titleColor} maxLine={2}>
          {book.name}
        </StyledText>
        <StyledText maxLine={1}>{book.author_name}</StyledText>
        <View style={styles.rating}>
          <RatingBar rating={book.total_rating} />
          {hasReviews ? (
            <StyledText maxLine={1}>{`${displayText(book.total_review)} Reviews`}</StyledText>
          ) : null}
        </View>
        <BookPriceRow
          book={book}
          style={styles.prices}
          afterFull={<Text style={styles.off}>{`${displayText(book.discount)}% Off`}</Text>}
        />
      </View>
    </Pressable>
  );
}

function ListeningOverlay(props: {
  /**
   * Sets the spread of the shadow around the microphone, three points for each unit: a level of 4
   * gives 12. Levels below zero count as 0, because a negative spread would pull the shadow in
   * under the button.
   */
  level: number;
  available: boolean;
  onClose: () => void;
  onMicrophone: () => void;
}) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  // The panel is as high as the window is wide, and 40 points narrower: a width of 390 gives 350
  // by 390. The modal mark tells VoiceOver to ignore the page behind the overlay.
  return (
    <View style={styles.overlay} accessibilityViewIsModal>
      <View
        style={[styles.panel, { width: width - 40, height: width, backgroundColor: color(theme.cardColor) }]}
      >
        <View style={styles.panelHead}>
          <Text style={[styles.listening, { color: color(theme.titleColor) }]}>
            {keyString('lbl_listening')}
          </Text>
          <IconButton label="Close" onPress={props.onClose} style={styles.edgeIcon}>
            <MaterialIcons name="close" size={26} color={color(theme.iconColor)} />
          </IconButton>
        </View>
        <View style={styles.panelBody}>
          <IconButton
            label="Microphone"
            onPress={props.onMicrophone}
            style={[
              styles.bigMic,
              {
                backgroundColor: color(theme.secondaryTextColor),
                boxShadow: [
                  {
                    offsetX: 0,
                    offsetY: 0,
                    blurRadius: 4,
                    spreadDistance: 3 * Math.max(0, props.level),
                    color: 'rgba(0,0,0,0.25)',
                  },
                ],
              },
            ]}
          >
            <MaterialIcons name="mic" size={28} color="#ffffff" />
          </IconButton>
        </View>
      </View>
    </View>
  );
}

export function SearchScreen({ route }: ScreenProps): React.JSX.Element {
  const theme = useTheme();
  // The field shows text, while the not-found message quotes query; the hook keeps the two apart.
  // Only submitting the field passes text to search.
  const {
    text,
    setText,
    query,
    search,
    list,
    level,
    speech,
    listening,
    startListening,
    stopListening,
    toggleListening,
  } = useSearch();
  // Before the first search state.query is undefined, so an untouched page shows an empty list and
  // not the not-found message. A failed load also keeps the list in place.
  const { state } = list;
  // A failed page says nothing of what the store holds: its toast is all the reader is told.
  const noResult = state.settled && !state.failed && state.items.length === 0 && state.query !== undefined;
  // Rows are keyed by position, so a book that comes back twice causes no key clash; this suits a
  // list that grows at its end. With "handled", a tap on a row opens the book even while the
  // keyboard is up, instead of only closing the keyboard. The footer follows list.scrollProps, so
  // a footer among those props would be overridden. The overlay comes last so that it is drawn
  // over the bar and the results.
  return (
    <SafeAreaView
      edges={['top']}
      style={[styles.page, { backgroundColor: color(theme.scaffoldBackgroundColor) }]}
    >
      <View style={styles.bar}>
        <View style={[styles.field, { backgroundColor: color(theme.cardColor) }]}>
          <TextInput
            value={text}
            onChangeText={setText}
            placeholder="Search for books"
            placeholderTextColor={color(theme.hintColor)}
            accessibilityLabel="Search for books"
            returnKeyType="search"
            onSubmitEditing={() => search(text)}
            style={[styles.input, { color: color(theme.titleColor) }]}
          />
          <IconButton label="Microphone" onPress={() => void startListening()} style={styles.fieldIcon}>
            <MaterialIcons name="mic" size={24} color={color(theme.iconColor)} />
          </IconButton>
        </View>
        <Pressable accessibilityRole="button" onPress={() => closeRoute(route.key)} style={CANCEL_BOX}>
          <Text style={[styles.cancel, { color: color(theme.titleColor) }]}>Cancel</Text>
        </Pressable>
      </View>
      {noResult ? (
        <View style={styles.none}>
          <Text style={[styles.noneText, { color: color(theme.titleColor) }]}>
            {`${keyString('error_search') ?? ''} "${query}"`}
          </Text>
          <Text style={[styles.noneNote, { color: color(theme.secondaryTextColor) }]}>
            {keyString('note_search')}
          </Text>
        </View>
      ) : (
        <FlatList
          data={state.items}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item }) => <ResultRow book={item} />}
          keyboardShouldPersistTaps="handled"
          {...list.scrollProps}
          ListFooterComponent={
            list.loading ? <View style={styles.footer}>{loadingWidgetMaker()}</View> : null
          }
        />
      )}
      {listening ? (
        <ListeningOverlay
          level={level}
          available={speech.available}
          onClose={stopListening}
          onMicrophone={toggleListening}
        />
      ) : null}
    </SafeAreaView>
  );
}

// "Cancel" is 20 points high; its box reaches a finger's 44 without moving the bar.
const CANCEL_BOX = fingerBox(20);

/**
 * The negative margins reduce a 44-point box to its icon's size in the layout: 44 less twice 9 is
 * the 26-point close icon, and 44 less twice 10 is the 24-point microphone. A change of icon size
 * needs a matching margin. The percentage above the not-found message is measured against the
 * parent's width, so 400 points give a gap of 80. Components above may use these styles because
 * they read them only when rendering, after the module has loaded.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 12 },
  field: {
    flex: 1,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    paddingHorizontal: 12,
    boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: 4, color: 'rgba(0,0,0,0.2)' }],
  },
  // The browser's own focus ring shows where the typing goes.
  input: { flex: 1, alignSelf: 'stretch', fontSize: 16, fontFamily: 'Regular' },
  cancel: { fontSize: 16, fontFamily: 'Bold' },
  row: { flexDirection: 'row', padding: 12, gap: 12 },
  rowText: { flex: 1, gap: 4 },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  prices: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', columnGap: 8 },
  off: { color: RED, fontSize: 14, fontFamily: 'Regular' },
  footer: { height: 60 },
  none: { alignItems: 'center', paddingHorizontal: 24, marginTop: '20%' as unknown as number, gap: 8 },
  noneText: { fontSize: 18, fontFamily: 'Bold', textAlign: 'center' },
  noneNote: { fontSize: 14, fontFamily: 'Regular', textAlign: 'center' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: { borderRadius: 8, padding: 16 },
  panelHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  // 44-point boxes around smaller icons, pulled back so the icons keep their places.
  edgeIcon: { margin: -9 },
  fieldIcon: { marginVertical: -10, marginHorizontal: -10 },
  listening: { fontSize: 20, fontFamily: 'Bold' },
  panelBody: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The round face is 50 across, past the 44-point minimum.
  bigMic: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
});
