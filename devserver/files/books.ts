// The stand-in's book files, made from their names: the same name always gives the same bytes.
import { makeEpub } from './epub';
import { makePdf, type PdfPage } from './pdf';

const WORDS =
  'river stone lantern harbour orchard letter winter meadow signal compass thunder garden ' +
  'window shadow morning island ladder candle silver market village journey whisper canyon';

/** Deterministic filler text: the n-th line of a book. */
function line(seed: number, n: number): string {
  const words = WORDS.split(' ');
  const out: string[] = [];
  for (let i = 0; i < 9; i++) out.push(words[(seed * 7 + n * 5 + i * 3) % words.length]);
  const text = out.join(' ');
  return text[0].toUpperCase() + text.slice(1) + '.';
}

function seedOf(name: string): number {
  let h = 0;
  for (let i = 0; i < name.length; i++) h = (h * 31 + name.charCodeAt(i)) >>> 0;
  return h % 1000;
}

/** "seven-rivers" or "Seven%20Rivers" -> "Seven Rivers". */
export function titleOf(name: string): string {
  let decoded = name;
  try {
    decoded = decodeURIComponent(name);
  } catch {
    // A name that is not valid percent-encoding is shown as it came.
  }
  return decoded
    .replace(/[-_]+/g, ' ')
    .trim()
    .replace(/\b\w/g, (c) => c.toUpperCase());
}

function pages(title: string, count: number, label: string): PdfPage[] {
  const seed = seedOf(title);
  return Array.from({ length: count }, (_, p) => ({
    heading: p === 0 ? title : `${title} - ${label} ${p + 1}`,
    lines: Array.from({ length: 30 }, (_, n) => line(seed + p, n)),
  }));
}

export const SAMPLE_PAGES = 3;
export const BOOK_PAGES = 12;

export function samplePdf(name: string): Buffer {
  const title = titleOf(name);
  return makePdf(`${title} (sample)`, pages(title, SAMPLE_PAGES, 'sample page'));
}

export function bookPdf(name: string): Buffer {
  const title = titleOf(name);
  return makePdf(title, pages(title, BOOK_PAGES, 'page'));
}

export function sampleEpub(name: string): Buffer {
  const title = titleOf(name);
  const seed = seedOf(title);
  const chapters = [1, 2, 3].map((c) => ({
    title: `Chapter ${c}`,
    paragraphs: Array.from({ length: 12 }, (_, n) => line(seed + c, n)),
  }));
  return makeEpub(name, `${title} (sample)`, 'Bookstore stand-in', chapters);
}
