// The image picker on phones: the photo library or the camera, through the system's own pickers.
import * as ImagePicker from 'expo-image-picker';

import { ReaderError } from '@/utils/error_text';

import { describePicture, type PickedPicture, type PictureSource } from './api';

export type { PickedPicture, PictureSource } from './api';

const OPTIONS: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 0.8 };

/** Lets the reader pick a picture; resolves with none when the reader cancels. */
export async function pickPicture(source: PictureSource): Promise<PickedPicture | null> {
  if (source === 'camera') {
    // The camera asks for its permission each time it is refused; the photo library needs none.
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted)
      throw new ReaderError("Allow camera access in your phone's settings to take a picture.");
  }
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(OPTIONS)
      : await ImagePicker.launchImageLibraryAsync(OPTIONS);
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return describePicture(asset.uri, asset.fileName, asset.mimeType);
}
