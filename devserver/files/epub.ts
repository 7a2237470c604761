// An EPUB 3 builder for the stand-in's samples: a few chapters of text with a navigation document (and an
// NCX for older readers), zipped with the uncompressed mimetype first.
import { makeZip } from './zip';

export interface EpubChapter {
  title: string;
  paragraphs: string[];
}

function xml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/**
 * The first chapter carries a script and an event handler that would rewrite its probe lines: a reader that
 * runs scripts in books shows "A script in the book ran." instead of "Scripts in this book are off.", and
 * "A handler in the book ran." instead of "Handlers in this book are off."
 */
const PROBE =
  '<p id="script-probe">Scripts in this book are off.</p>' +
  "<script>document.getElementById('script-probe').textContent = 'A script in the book ran.';</script>" +
  '<p id="handler-probe">Handlers in this book are off.</p>' +
  '<img alt="" src="missing.png" ' +
  `onerror="document.getElementById('handler-probe').textContent = 'A handler in the book ran.'"/>`;

/** An address outside the book that its first chapter links to. */
export const OUTSIDE_LINK = 'https://publisher.example/about';

/**
 * The first chapter's links: to a chapter the book does not hold (as books with a broken table of contents
 * have), to another chapter, to a paragraph in another chapter, to a page outside the book, and a script
 * address posing as a link.
 */
const LINKS = [
  ['missing-chapter.xhtml', 'Read the missing chapter'],
  ['chapter-3.xhtml', 'Read chapter 3'],
  ['chapter-2.xhtml#chapter-2-end', 'Read the end of chapter 2'],
  [OUTSIDE_LINK, 'Visit the publisher'],
  ["javascript:document.title='owned'", 'Run a script'],
]
  .map(([href, text]) => `<p><a href="${xml(href)}">${xml(text)}</a></p>`)
  .join('\n');

function chapterDocument(chapter: EpubChapter, number: number): string {
  const last = chapter.paragraphs.length - 1;
  return `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE html>
<html xmlns="http://www.w3.org/1999/xhtml" xmlns:epub="http://www.idpf.org/2007/ops" lang="en">
<head><title>${xml(chapter.title)}</title></head>
<body>
<h1>${xml(chapter.title)}</h1>
${number === 1 ? PROBE + LINKS : ''}
${chapter.paragraphs.map((p, i) => `<p${i === last ? ` id="chapter-${number}-end"` : ''}>${xml(p)}</p>`).join('\n')}
</body>
</html>
`;
}

export function makeEpub(id: string, title: string, author: string, chapters: EpubChapter[]): Buffer {
  const items = chapters.map((c, i) => ({
    id: `chapter-${i + 1}`,
    href: `chapter-${i + 1}.xhtml`,
    chapter: c,
  }));
  const opf = `<?xml version="1.0" encoding="UTF-8"?>
<package xmlns="http://www.idpf.org/2007/opf" version="3.0" unique-identifier="book-id">
  <metadata xmlns:dc="http://purl.org/dc/elements/1.1/">
    <dc:identifier id="book-id">urn:bookstore:${xml(id)}</dc:identifier>
    <dc:title>${xml(title)}</dc:title>
    <dc:creator>${xml(author)}</dc:creator>
    <dc:language>en</dc:language>
    <meta property="dcterms:modified">2024-01-01T00:00:00Z</meta>
  </metadata>
  <manifest>
    <item id="nav" href="nav.xhtml" media-type="application/xhtml+xml" properties="nav"/>
    <item id="ncx" href="toc.ncx" media-type="application/x-dtbncx+xml"/>
${items.map((it, i) => `    <item id="${it.id}" href="${it.href}" media-type="application/xhtml+xml"${i === 0 ? ' properties="scripted"' : ''}/>`).join('\n')}
  </manifest>
  <spine toc="ncx">
${items.map((it) => `    <itemref idref="${it.id}"/>`).join('\n')}
  </spine>
</package>
`;
  const nav = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE html>
<html xmlns="http://www.w3.org/1999/xhtml" xmlns:epub="http://www.idpf.org/2007/ops" lang="en">
<head><title>${xml(title)}</title></head>
<body>
<nav epub:type="toc"><ol>
${items.map((it) => `<li><a href="${it.href}">${xml(it.chapter.title)}</a></li>`).join('\n')}
</ol></nav>
</body>
</html>
`;
  const ncx = `<?xml version="1.0" encoding="UTF-8"?>
<ncx xmlns="http://www.daisy.org/z3986/2005/ncx/" version="2005-1">
  <head><meta name="dtb:uid" content="urn:bookstore:${xml(id)}"/></head>
  <docTitle><text>${xml(title)}</text></docTitle>
  <navMap>
${items.map((it, i) => `    <navPoint id="np-${i + 1}" playOrder="${i + 1}"><navLabel><text>${xml(it.chapter.title)}</text></navLabel><content src="${it.href}"/></navPoint>`).join('\n')}
  </navMap>
</ncx>
`;
  const container = `<?xml version="1.0" encoding="UTF-8"?>
<container version="1.0" xmlns="urn:oasis:names:tc:opendocument:xmlns:container">
  <rootfiles><rootfile full-path="OEBPS/content.opf" media-type="application/oebps-package+xml"/></rootfiles>
</container>
`;
  return makeZip([
    { name: 'mimetype', data: 'application/epub+zip' },
    { name: 'META-INF/container.xml', data: container },
    { name: 'OEBPS/content.opf', data: opf },
    { name: 'OEBPS/nav.xhtml', data: nav },
    { name: 'OEBPS/toc.ncx', data: ncx },
    ...items.map((it, i) => ({ name: `OEBPS/${it.href}`, data: chapterDocument(it.chapter, i + 1) })),
  ]);
}
