// The file host: book samples (PDF and EPUB) and full books (PDF), generated from their names.
//   GET /files/samples/<name>.pdf | .epub    GET /files/books/<name>.pdf
// "?slow=1" sends the file in small pieces with pauses, so a client can watch a download run; "?fail=1" answers
// a server error instead of the file. /__admin/fault can fail or drop any of them too.
import { bookPdf, sampleEpub, samplePdf } from '../files/books';
import { fail, type DevRequest, type DevResponse, type Router } from '../router';

const PDF = 'application/pdf';
const EPUB = 'application/epub+zip';

const made = new Map<string, Buffer>();

function once(key: string, make: () => Buffer): Buffer {
  let data = made.get(key);
  if (!data) {
    data = make();
    made.set(key, data);
  }
  return data;
}

function serve(req: DevRequest, data: Buffer, contentType: string): DevResponse {
  if (req.query.get('fail')) return fail(500, { status: false, message: 'The file could not be read.' });
  const answer: DevResponse = { status: 200, body: data, contentType };
  if (req.query.get('slow')) answer.stream = { chunks: 20, pauseMs: 150 };
  return answer;
}

function fileName(path: string, prefix: string): { name: string; ext: string } | null {
  const match = /^([^/]+)\.(pdf|epub)$/i.exec(path.slice(prefix.length));
  return match && match[1] !== '' ? { name: match[1], ext: match[2].toLowerCase() } : null;
}

const notFound = (path: string) => fail(404, { status: false, message: `No file ${path}` });

export function register(router: Router): void {
  router.prefix('GET', '/files/samples/', (req) => {
    const file = fileName(req.path, '/files/samples/');
    if (!file) return notFound(req.path);
    return file.ext === 'pdf'
      ? serve(req, once('sample-pdf:' + file.name, () => samplePdf(file.name)), PDF)
      : serve(req, once('sample-epub:' + file.name, () => sampleEpub(file.name)), EPUB);
  });
  router.prefix('GET', '/files/books/', (req) => {
    const file = fileName(req.path, '/files/books/');
    if (!file || file.ext !== 'pdf') return notFound(req.path);
    return serve(req, once('book-pdf:' + file.name, () => bookPdf(file.name)), PDF);
  });
}
