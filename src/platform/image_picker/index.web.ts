// The image picker in a browser: a file input, which opens the camera on a phone's browser when asked to.
import { describePicture, type PickedPicture, type PictureSource } from './api';

export type { PickedPicture, PictureSource } from './api';

/** Lets the reader pick a picture; resolves with none when the reader closes the chooser. */
export function pickPicture(source: PictureSource): Promise<PickedPicture | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (picture: PickedPicture | null) => {
      input.remove();
      resolve(picture);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      // The address stays readable for the life of the page: the picture is shown and then uploaded from it.
      done(file ? describePicture(URL.createObjectURL(file), file.name, file.type) : null);
    });
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}
