// Books found by a typed or spoken query, page by page.
import { MaterialIcons } from '@expo/vector-icons';
import React, { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { keyString } from '@/app_localizations';
import { color, useTheme } from '@/app_theme';
import type { BookDetail } from '@/models/response/book_detail';
import { BookListResponse } from '@/models/response/book_list';
import { speechRecognizer } from '@/platform/speech';
import { searchBook } from '@/network/rest_apis';
import { checkRecordAudioPermission } from '@/utils/common/book_files';
import { log } from '@/utils/log';
import { closeRoute } from '@/utils/navigation';
import { readPage } from '@/utils/paging';
import { usePagedList } from '@/utils/paging_hook';
import type { ScreenProps } from '@/utils/screen';
import { BookPriceRow } from '@/utils/widgets/book_price_row';
import { coverCard } from '@/utils/widgets/cover_card';
import { loadingWidgetMaker } from '@/utils/widgets/loading_widget';
import { NetworkImage } from '@/utils/widgets/network_image';
import { openBook } from '@/utils/widgets/open_book';
import { RatingBar } from '@/utils/widgets/rating_bar';
import { StyledText, displayText } from '@/utils/widgets/text';
import { useMountedFlag } from '@/utils/mounted';

export const tag = '/SearchScreen';

const LISTEN_MS = 60_000;
const RED = '#f44336';

async function loadPage(query: string, page: number) {
  return readPage(await searchBook(page, query), BookListResponse);
}

function ResultRow({ book }: { book: BookDetail }): React.JSX.Element {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const hasReviews = book.total_review !== undefined && book.total_review !== null;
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
  level: number;
  available: boolean;
  onClose: () => void;
  onMicrophone: () => void;
}) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  return (
    <View style={styles.overlay} accessibilityViewIsModal>
      <View
        style={[styles.panel, { width: width - 40, height: width, backgroundColor: color(theme.cardColor) }]}
      >
        <View style={styles.panelHead}>
          <Text style={[styles.listening, { color: color(theme.titleColor) }]}>
            {keyString('lbl_listening')}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={props.onClose}
            hitSlop={8}
          >
            <MaterialIcons name="close" size={26} color={color(theme.iconColor)} />
          </Pressable>
        </View>
        <View style={styles.panelBody}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Microphone"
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
          </Pressable>
        </View>
      </View>
    </View>
  );
}

export function SearchScreen({ route }: ScreenProps): React.JSX.Element {
  const theme = useTheme();
  const [text, setText] = useState('');
  const [query, setQuery] = useState('');
  const [level, setLevel] = useState(0);
  const [speech, setSpeech] = useState({ initialised: false, available: false });
  // The recogniser's listening state lives in it; its callbacks ask for a redraw to show or hide the overlay.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const alive = useRef(true);
  useMountedFlag(alive);
  const permission = useRef<boolean | undefined>(undefined);
  const localeId = useRef('');
  const list = usePagedList<string, BookDetail>({ load: loadPage, rule: { emptyPageEnds: true } });
  const { start } = list;

  const search = useCallback(
    (q: string) => {
      setQuery(q);
      start(q);
    },
    [start],
  );

  const initSpeechState = useCallback(async () => {
    if (permission.current !== true) {
      permission.current = await checkRecordAudioPermission();
      return;
    }
    const available = await speechRecognizer.initialize(
      (message) => {
        log(message);
        if (alive.current) redraw();
      },
      (status) => {
        log(status);
        if (alive.current) redraw();
      },
    );
    const locale = available ? await speechRecognizer.systemLocale() : '';
    localeId.current = locale;
    if (alive.current) setSpeech({ initialised: true, available });
  }, []);

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      void (async () => {
        permission.current = await checkRecordAudioPermission();
        if (alive.current) await initSpeechState();
      })();
    });
    return () => {
      cancelAnimationFrame(frame);
      // The microphone closes with the screen; late words go nowhere.
      speechRecognizer.stop();
    };
  }, [initSpeechState]);

  const listen = () => {
    void speechRecognizer.listen({
      localeId: localeId.current,
      listenForMs: LISTEN_MS,
      onResult: (words, final) => {
        log(`${words} - ${final}`);
        if (!alive.current || !final) return;
        setText(words);
        search(words);
      },
      onSoundLevel: (value) => {
        if (alive.current) setLevel(value);
      },
    });
  };

  const startListening = async () => {
    if (permission.current !== true) {
      permission.current = await checkRecordAudioPermission();
      return;
    }
    if (!speech.initialised) {
      await initSpeechState();
      return;
    }
    listen();
  };

  const stopListening = () => {
    speechRecognizer.stop();
    setLevel(0);
  };

  const listening = speechRecognizer.isListening();
  const { state } = list;
  // A failed page says nothing of what the store holds: its toast is all the reader is told.
  const noResult = state.settled && !state.failed && state.items.length === 0 && state.query !== undefined;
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
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Microphone"
            onPress={() => void startListening()}
            hitSlop={6}
          >
            <MaterialIcons name="mic" size={24} color={color(theme.iconColor)} />
          </Pressable>
        </View>
        <Pressable accessibilityRole="button" onPress={() => closeRoute(route.key)} hitSlop={6}>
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
          onMicrophone={() => {
            if (!speech.available) return;
            if (speechRecognizer.isListening()) stopListening();
            else listen();
          }}
        />
      ) : null}
    </SafeAreaView>
  );
}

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
  input: { flex: 1, fontSize: 16, fontFamily: 'Regular', outlineStyle: 'none' } as object,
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
  listening: { fontSize: 20, fontFamily: 'Bold' },
  panelBody: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bigMic: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
});
