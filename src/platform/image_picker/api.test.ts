/*
 * Runs describePicture over a table of picks to check that a missing name or type is filled in
 * from the other details, with JPEG as the last resort.
 */
import { describePicture } from './api';

// What a picked file is uploaded as, from what each platform's picker tells.
test.each([
  [
    'a phone pick with its own name and type',
    'file:///cache/ImagePicker/AB12.jpeg',
    'IMG_0042.HEIC',
    'image/heic',
    'IMG_0042.HEIC',
    'image/heic',
  ],
  [
    'a phone pick without a name: the address has one',
    'file:///cache/ImagePicker/AB%2012.png',
    null,
    null,
    'AB 12.png',
    'image/png',
  ],
  [
    'a browser pick: a blob address, the file input names it',
    'blob:http://127.0.0.1:8787/5f1c',
    'me.webp',
    '',
    'me.webp',
    'image/webp',
  ],
  [
    'a data address names nothing',
    'data:image/png;base64,iVBORw0K',
    undefined,
    'image/png',
    'picture.png',
    'image/png',
  ],
  ['a name without extension gets the type’s', 'blob:x', 'camera', 'image/jpeg', 'camera.jpg', 'image/jpeg'],
  ['neither name nor type', 'blob:x', '', 'application/octet-stream', 'picture.jpg', 'image/jpeg'],
])('%s', (_case, uri, name, type, fileName, mediaType) => {
  // The address must come back unchanged. For "camera" with "image/jpeg" the name gains ".jpg",
  // the first extension listed for that type.
  expect(describePicture(uri, name, type)).toEqual({ uri, name: fileName, type: mediaType });
});
