/*
 * Follows a book from its address to the viewer: the fake file cache records what was fetched, and
 * the fake viewer records what was presented. Either can be told to fail its next call, so both
 * are reset before each test, together with a log sink that collects lines.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { fetchedUrls, failNextFetch, resetFileCache } from '@/platform/file_cache/fake';
import { failNextPresent, presented, resetPdfViewerSdk } from '@/platform/pdf_viewer_sdk/fake';
import { PDFCachedScreen } from '@/screens/library/pdf_cached_screen_remove';
import { pdfViewerSettings } from '@/utils/common/book_files';
import { setLogSink } from '@/utils/log';
import { screenProps } from '@test/screen';

let lines: string[];
beforeEach(() => {
  lines = [];
  // The sink reads the variable at each call, so lines land in the current test's array.
  setLogSink((l) => lines.push(l));
  resetFileCache();
  resetPdfViewerSdk();
});

describe('PDFCachedScreen', () => {
  it('fetches the address percent-encoded and presents the copy two pages side by side, once', async () => {
    const view = render(
      <PDFCachedScreen
        {...screenProps('PDFCachedScreen', { url: 'http://host/files/books/seven rivers.pdf' })}
      />,
    );
    expect(screen.getByText('PDF Viewer')).toBeTruthy();
    await waitFor(() => expect(presented).toHaveLength(1));
    // encodeURI turns the space into %20 and leaves the colon and slashes alone.
    expect(fetchedUrls).toEqual(['http://host/files/books/seven%20rivers.pdf']);
    expect(presented[0].settings).toEqual(pdfViewerSettings('double'));
    view.rerender(
      <PDFCachedScreen
        {...screenProps('PDFCachedScreen', { url: 'http://host/files/books/seven rivers.pdf' })}
      />,
    );
    // An absence cannot be waited for, so a short real delay gives a second presentation the
    // chance to show up.
    await new Promise((r) => setTimeout(r, 10));
    expect(presented).toHaveLength(1);
  });

  it('says so when the file cannot be fetched, presenting nothing', async () => {
    // The message holds the address on purpose, to prove that the screen's text drops it.
    failNextFetch(new Error('Download of http://host/files/books/b.pdf answered status 500'));
    render(<PDFCachedScreen {...screenProps('PDFCachedScreen', { url: 'http://host/files/books/b.pdf' })} />);
    expect(await screen.findByText('This book could not be opened.')).toBeTruthy();
    // The reader is told the download failed, never the file's address.
    expect(screen.getByText('Download failed')).toBeTruthy();
    expect(screen.queryByText(/host\/files/)).toBeNull();
    expect(presented).toEqual([]);
  });

  it('prints the viewer’s own failure and does not present again', async () => {
    failNextPresent('not a PDF');
    render(<PDFCachedScreen {...screenProps('PDFCachedScreen', { url: 'http://host/files/books/c.pdf' })} />);
    expect(await screen.findByText('This book could not be opened.')).toBeTruthy();
    // This line comes from presentPdf, which reports failure by its result; the screen then shows
    // the failed state without a detail.
    expect(lines).toContain("Failed to open document: 'not a PDF'.");
    expect(presented).toEqual([]);
  });
});
