// The search page's state: the typed query, the paged results, and the speech recogniser that fills the
// query from the reader's words.
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import type { BookDetail } from '@/models/response/book_detail';
import { BookListResponse } from '@/models/response/book_list';
import { speechRecognizer } from '@/platform/speech';
import { searchBook } from '@/network/rest_apis';
import { checkRecordAudioPermission } from '@/utils/common/book_files';
import { log } from '@/utils/log';
import { readPage } from '@/utils/paging';
import { usePagedList, type PagedList } from '@/utils/paging_hook';
import { useMountedFlag } from '@/utils/mounted';

/**
 * Joins an editable text, a paged result list and a speech recogniser in one hook. Typing changes
 * only the text; a search records the submitted query and starts the list with it, and final
 * spoken words do both. Speech must pass through permission, initialisation and listening in that
 * order, with the permission kept in a ref and the outcome of initialisation in state. Recogniser
 * callbacks can arrive late, so they check the mounted flag before touching React state.
 */
const LISTEN_MS = 60_000;

/**
 * The list passes its key first and the page second, while the request takes them the other way
 * round.
 */
async function loadPage(query: string, page: number) {
  return readPage(await searchBook(page, query), BookListResponse);
}

export interface Search {
  text: string;
  setText(text: string): void;
  /** The query of the results shown. */
  query: string;
  search(query: string): void;
  list: PagedList<string, BookDetail>;
  /** The microphone's sound level while listening. */
  level: number;
  speech: { initialised: boolean; available: boolean };
  listening: boolean;
  startListening(): Promise<void>;
  stopListening(): void;
  /** The listening panel's microphone: stops listening, or listens again. */
  toggleListening(): void;
}

export function useSearch(): Search {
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

  // Without a granted permission this call only asks for it and returns, leaving speech
  // uninitialised; a later call carries on from the stored answer.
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
        // The permission is settled first because initSpeechState would otherwise spend its one
        // call here on asking.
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
        // Interim words are only logged. Only the final result replaces the text and searches, so
        // one utterance starts one search rather than one per partial guess.
        if (!alive.current || !final) return;
        setText(words);
        search(words);
      },
      onSoundLevel: (value) => {
        if (alive.current) setLevel(value);
      },
    });
  };

  // Each call takes one step and returns: ask for permission, initialise, or listen. A call that
  // had to ask or initialise does not go on to listen, so listening begins with a later call.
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
    // The level otherwise changes only on a sound report, so the last reading could stay on show
    // after stopping.
    setLevel(0);
  };

  const toggleListening = () => {
    if (!speech.available) return;
    if (speechRecognizer.isListening()) stopListening();
    else listen();
  };

  return {
    text,
    setText,
    query,
    search,
    list,
    level,
    speech,
    listening: speechRecognizer.isListening(),
    startListening,
    stopListening,
    toggleListening,
  };
}
