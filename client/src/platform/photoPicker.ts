import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import type { PhotoSource, PickedPhoto } from './photoTypes';

export type { PhotoSource, PickedPhoto } from './photoTypes';

const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], allowsEditing: false, quality: 1 };

/**
 * The camera or the photo library, without cropping. Null when the user cancels or refuses the
 * camera: the form then stays as it was.
 */
export async function pickPhoto(source: PhotoSource): Promise<PickedPhoto | null> {
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return null;
  }
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(options)
      : await ImagePicker.launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return {
    uri: asset.uri,
    mimeType: asset.mimeType ?? 'image/jpeg',
    // The picker does not report the file's own time; the moment it came back names it instead.
    modified: Date.now(),
    width: asset.width,
    height: asset.height,
  };
}

/** The networking layer of iOS reads the file from a plain path; Android's takes the picker's address. */
export function uploadPath(uri: string, os: string = Platform.OS): string {
  return os === 'ios' ? uri.replace(/^file:\/\//, '') : uri;
}

/** Adds the photo as a file part read from its path by the platform's HTTP client. */
export function appendPhoto(form: FormData, name: string, photo: PickedPhoto, fileName: string): void {
  const part = { uri: uploadPath(photo.uri), type: photo.mimeType, name: fileName };
  form.append(name, part as unknown as Blob);
}

/** Nothing to let go of on phones: the picture is a file in the app's cache. */
export function releasePhoto(_photo: PickedPhoto): void {}
