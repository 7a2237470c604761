// The HTTP client every request of the app goes through. It hands back the status, the headers and the raw
// body bytes; turning those into text (by the reply's charset) and JSON is the transport's job. Tests swap
// the client with `setHttpClient`.
import { decodeText } from '@/platform/http/charset';
import { readLocalFile } from '@/platform/http/file';

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  /** Sent as given, in this order. */
  headers: Record<string, string>;
  /** A text body goes out as UTF-8. */
  body?: string | Uint8Array;
}

/** The start of an answer: status and headers are in, the body may still be on its way. */
export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** Reads the whole body; call it once. */
  bytes(): Promise<Uint8Array>;
}

export interface HttpClient {
  /** Fails with the client's own error when the request cannot be completed (no connection, refused, TLS). */
  send(request: HttpRequest): Promise<HttpResponse>;
  /** The bytes of a local file the reader chose (a picture to upload). */
  readFile(path: string): Promise<Uint8Array>;
}

/** A complete reply. Its text is decoded when first asked for, so a body invalid for its charset fails then. */
export class HttpReply {
  private decoded: string | undefined;

  constructor(
    readonly statusCode: number,
    readonly headers: Record<string, string>,
    readonly bodyBytes: Uint8Array,
  ) {}

  get body(): string {
    if (this.decoded === undefined) this.decoded = decodeText(this.bodyBytes, this.headers['content-type']);
    return this.decoded;
  }
}

const fetchClient: HttpClient = {
  async send(request) {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body as BodyInit | undefined,
    });
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    return {
      status: response.status,
      headers,
      bytes: async () => new Uint8Array(await response.arrayBuffer()),
    };
  },
  readFile: readLocalFile,
};

let current: HttpClient = fetchClient;

export function httpClient(): HttpClient {
  return current;
}

/** Replaces the client (tests); null restores the platform's own. */
export function setHttpClient(client: HttpClient | null): void {
  current = client ?? fetchClient;
}

/**
 * The request never reached a server, or its answer broke off: no connection, a failed name look-up, a
 * refused or dropped connection. The client's own error (the browser's "Failed to fetch") is its cause.
 */
export class ConnectionError extends Error {
  override name = 'ConnectionError';

  constructor(cause: unknown) {
    super('The request did not reach the server: ' + String(cause instanceof Error ? cause.message : cause), {
      cause,
    });
  }
}

async function connected<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (e) {
    throw e instanceof ConnectionError ? e : new ConnectionError(e);
  }
}

/** Sends a request; a failure to reach the server, then or while the body arrives, is a `ConnectionError`. */
export async function send(request: HttpRequest): Promise<HttpResponse> {
  const response = await connected(() => current.send(request));
  return { ...response, bytes: () => connected(() => response.bytes()) };
}

/** Sends a request and waits for the whole body. */
export async function sendAndRead(request: HttpRequest): Promise<HttpReply> {
  const response = await send(request);
  return new HttpReply(response.status, response.headers, await response.bytes());
}

export interface MultipartFile {
  field: string;
  filename: string;
  contentType: string;
  bytes: Uint8Array;
}

/** A multipart/form-data body: text fields first, then files, each part as the standard encoding writes it. */
export function multipartBody(
  fields: [string, string][],
  files: MultipartFile[],
  boundary = newBoundary(),
): { contentType: string; body: Uint8Array } {
  const encoder = new TextEncoder();
  const chunks: Uint8Array[] = [];
  const quote = (s: string) => s.replace(/\r\n|\r|\n/g, '%0D%0A').replace(/"/g, '%22');
  for (const [name, value] of fields) {
    chunks.push(
      encoder.encode(
        `--${boundary}\r\ncontent-disposition: form-data; name="${quote(name)}"\r\n\r\n${value}\r\n`,
      ),
    );
  }
  for (const f of files) {
    chunks.push(
      encoder.encode(
        `--${boundary}\r\ncontent-type: ${f.contentType}\r\n` +
          `content-disposition: form-data; name="${quote(f.field)}"; filename="${quote(f.filename)}"\r\n\r\n`,
      ),
    );
    chunks.push(f.bytes);
    chunks.push(encoder.encode('\r\n'));
  }
  chunks.push(encoder.encode(`--${boundary}--\r\n`));
  const size = chunks.reduce((n, c) => n + c.length, 0);
  const body = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    body.set(c, at);
    at += c.length;
  }
  return { contentType: `multipart/form-data; boundary=${boundary}`, body };
}

function newBoundary(): string {
  const chars = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
  let out = 'bookstore-boundary-';
  for (let i = 0; i < 32; i++) out += chars[Math.floor(Math.random() * chars.length)];
  return out;
}
