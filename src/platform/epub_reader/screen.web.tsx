// The EPUB reader in the browser: epub.js in a frame of its own, which runs nothing but the reader's scripts
// (its page is ours, written below). epub.js shows each chapter in a further frame. Scripts inside books stay
// off by the reader page's content policy, which chapter frames inherit: only scripts carrying the page's
// nonce run, and no chapter can carry it. The chapter frames themselves must allow scripts, since the reader's
// own link handlers are listeners on the chapter's links, and a frame without scripts runs no listener at all.
// (The reader's frame keeps the app's origin: epub.js must reach into its chapter frames, and a frame inside a
// frame without an origin of its own can never be reached.)
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { color, useTheme } from '@/app_theme';
import { AppBar } from '@/utils/common/ui';
import { errorText } from '@/utils/error_text';
import type { ScreenProps } from '@/utils/screen';

import { cssColorOf, IGNORE_LINKS_TO_NOWHERE } from './api';
import { files } from '@/platform/files';
import { openUrl } from '@/platform/url_launcher';
import { log } from '@/utils/log';
import { PDF_OPEN_FAILED, PdfMessage } from '@/platform/pdf_viewer_sdk/message';

/**
 * Shows an EPUB in an iframe and steers it by messages. The screen reads the book's bytes and
 * builds the frame's page at the same time, and mounts the iframe once it has both. The page
 * reports 'loaded', the screen answers 'open' with the bytes, flow and accent, and the page ends
 * with 'ready' or 'error'. A spinner lies over the frame until 'ready'; an error replaces the
 * frame with the failure message.
 */
export const tag = 'EpubReaderScreen';

// The reader's scripts are inlined into the frame's page: "</script" inside them would end the element early.
const inline = (source: string) => source.replace(/<\/script/gi, '<\\/script');

const READER_SCRIPT = `
(function () {
  var rendition = null;
  function fail(e) {
    window.parent.postMessage({ type: 'error', message: String((e && e.message) || e) }, '/');
  }
  // Every link of a chapter is handled here, by listeners of the reader's own page (the chapter's own
  // scripts never run). A link within the book is resolved against its chapter and shown; a link out of it
  // (a web page, a mail address) goes to the app, which decides whether and where to open it. A chapter
  // frame may open no window of its own.
  function handleLinks(contents) {
    var section = rendition.book.spine.get(contents.sectionIndex);
    var links = contents.document.querySelectorAll('a[href]');
    for (var i = 0; i < links.length; i++) {
      (function (link) {
        var href = link.getAttribute('href');
        link.onclick = function (event) {
          if (event) event.preventDefault();
          if (/^[a-z][a-z0-9+.-]*:/i.test(href)) {
            window.parent.postMessage({ type: 'link', href: href }, '/');
          } else if (section) {
            var place = new URL(href, 'http://book.invalid/' + section.href);
            rendition.display(decodeURI(place.pathname.slice(1)) + place.hash);
          }
          return false;
        };
      })(links[i]);
    }
  }
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || !event.data || event.data.type !== 'open') return;
    try {
      var book = ePub(event.data.book);
      // A file that is no book (not a zip, no package) never opens, and a display waits for it for ever.
      book.on('openFailed', fail);
      rendition = book.renderTo('viewer', {
        width: '100%', height: '100%', manager: 'continuous', flow: event.data.flow,
        allowScriptedContent: true, allowPopups: false
      });
      (${IGNORE_LINKS_TO_NOWHERE})(rendition);
      rendition.hooks.content.register(handleLinks);
      rendition.themes.default({ a: { color: event.data.accent + ' !important' } });
      rendition.display().then(function () {
        window.parent.postMessage({ type: 'ready' }, '/');
      }, fail);
    } catch (e) {
      fail(e);
    }
  });
  window.parent.postMessage({ type: 'loaded' }, '/');
})();
`;

/** A fresh nonce for each page: a book cannot guess it, so no script of a book matches the page's policy. */
function newNonce(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return btoa(String.fromCharCode(...bytes));
}

function readerPage(jszip: string, epubjs: string): string {
  const nonce = newNonce();
  // Books are written for paper: a chapter that sets no colours is drawn dark on white, whatever the app's
  // theme. No frame may load from an address: chapters are written into theirs, and a book's own frame would
  // escape the policy.
  return `<!DOCTYPE html><html><head><meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="default-src 'none'; script-src 'nonce-${nonce}'; style-src 'unsafe-inline' blob: data:; img-src blob: data:; font-src blob: data:; media-src blob: data:; connect-src blob: data:; frame-src 'none'; form-action 'none'">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>html, body { margin: 0; height: 100%; background: #ffffff; } #viewer { height: 100%; }</style>
<script nonce="${nonce}">${inline(jszip)}</script><script nonce="${nonce}">${inline(epubjs)}</script>
</head><body><div id="viewer"></div><script nonce="${nonce}">${READER_SCRIPT}</script></body></html>`;
}

let sources: Promise<[string, string]> | null = null;

function loadReaderPage(): Promise<string> {
  // Loaded on first use: the reader scripts are large and most visits never open a book.
  sources ??= Promise.all([
    import('@epubjs-react-native/core/lib/module/jszip'),
    import('@epubjs-react-native/core/lib/module/epubjs'),
  ]).then(([jszip, epubjs]) => [jszip.default, epubjs.default]);
  return sources.then(([jszip, epubjs]) => readerPage(jszip, epubjs));
}

type ReaderState = { kind: 'loading' } | { kind: 'frame'; srcDoc: string } | { kind: 'failed' };

export function EpubReaderScreen({ route }: ScreenProps<'EpubReaderScreen'>): React.JSX.Element {
  const theme = useTheme();
  const params = route.params ?? {};
  const path = typeof params.path === 'string' ? params.path : null;
  const accent = cssColorOf(params.config?.themeColor ?? '#ff000000').color;
  const flow = params.config?.scrollDirection === 'horizontal' ? 'paginated' : 'scrolled';
  const [state, setState] = useState<ReaderState>({ kind: 'loading' });
  const [ready, setReady] = useState(false);
  const frame = useRef<HTMLIFrameElement>(null);
  const book = useRef<Uint8Array | null>(null);

  useEffect(() => {
    let live = true;
    if (path === null) return;
    Promise.all([files.readBytes(path), loadReaderPage()]).then(
      ([bytes, srcDoc]) => {
        if (!live) return;
        book.current = bytes;
        setState({ kind: 'frame', srcDoc });
      },
      (e: unknown) => {
        // The fixed text is the reader's; what failed in storage is for the log.
        log('The book could not be opened:', e);
        if (live) setState({ kind: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [path]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const win = frame.current?.contentWindow;
      if (!win || event.source !== win || event.origin !== window.location.origin) return;
      const data = event.data as { type?: string; message?: unknown; href?: unknown };
      if (data?.type === 'loaded' && book.current) {
        const bytes = book.current;
        const copy = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
        win.postMessage({ type: 'open', book: copy, flow, accent }, window.location.origin, [copy]);
      } else if (data?.type === 'ready') {
        setReady(true);
      } else if (data?.type === 'link' && typeof data.href === 'string') {
        openUrl(data.href).catch((e: unknown) => log('A link of the book was not opened:', errorText(e)));
      } else if (data?.type === 'error') {
        // The reader's own wording is for the log, not for the reader.
        log('The book could not be shown:', String(data.message ?? ''));
        setState({ kind: 'failed' });
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [flow, accent]);

  const shown: ReaderState = path === null ? { kind: 'failed' } : state;
  return (
    <View style={[styles.fill, { backgroundColor: color(theme.scaffoldBackgroundColor) }]}>
      <AppBar title={null} />
      <View style={[styles.fill, { borderTopWidth: 2, borderTopColor: accent }]}>
        {shown.kind === 'failed' ? <PdfMessage text={PDF_OPEN_FAILED} /> : null}
        {shown.kind === 'frame' ? (
          <iframe
            ref={frame}
            title="EPUB reader"
            sandbox="allow-scripts allow-same-origin"
            srcDoc={shown.srcDoc}
            style={frameStyle}
          />
        ) : null}
        {shown.kind !== 'failed' && !ready ? (
          <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
            <ActivityIndicator />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Kept out of StyleSheet because the iframe is a plain DOM element and takes CSS properties.
 */
const frameStyle: React.CSSProperties = { border: 0, width: '100%', height: '100%', flex: 1, display: 'block' };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
