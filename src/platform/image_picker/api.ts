// What the image picker hands the app, whichever platform picked it.

/** Where the reader takes the picture from. */
export type PictureSource = 'gallery' | 'camera';

/** A picture the reader chose, ready to show and to upload. */
export interface PickedPicture {
  /** An address the app can draw and read: file:// on phones, blob: in the browser. */
  uri: string;
  /** A file name with its extension, sent as the upload's file name. */
  name: string;
  /** Its media type, e.g. "image/jpeg". */
  type: string;
}

const EXTENSION_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
};

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
}

/**
 * A name and a type for a picked file from what the platform told us. Addresses such as data: or blob: carry
 * no file name, and some pickers give no type, so each falls back on the other and, last, on JPEG.
 */
export function describePicture(
  uri: string,
  name: string | null | undefined,
  type: string | null | undefined,
): PickedPicture {
  let fileName = (name ?? '').trim();
  if (fileName === '' && /^file:/i.test(uri))
    fileName = decodeURIComponent(uri.split(/[?#]/)[0].split('/').pop() ?? '');
  let mediaType = (type ?? '').trim().toLowerCase();
  if (!mediaType.startsWith('image/')) mediaType = EXTENSION_TYPES[extensionOf(fileName)] ?? 'image/jpeg';
  if (fileName === '') fileName = 'picture';
  if (extensionOf(fileName) === '') {
    const ext = Object.keys(EXTENSION_TYPES).find((e) => EXTENSION_TYPES[e] === mediaType) ?? 'jpg';
    fileName += '.' + ext;
  }
  return { uri, name: fileName, type: mediaType };
}
