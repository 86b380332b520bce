import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { fittedInto } from '../models/compressionSize';

export interface PickOptions {
  source: 'camera' | 'library';
  /** 0 to 100 */
  quality: number;
  maxWidth: number;
  maxHeight: number;
  /** the rear lens is preferred */
  rearCamera?: boolean;
}

/** A picture the user picked, stored as a file of its own. */
export interface PickedImage {
  uri: string;
  name: string;
  type: string;
  width: number;
  height: number;
}

export interface ImagePickerPort {
  /** null when the user cancelled; a refused camera or library is a failure */
  pick(options: PickOptions): Promise<PickedImage | null>;
}

function nameOf(uri: string): string {
  const last = uri.split(/[/\\]/).pop() ?? '';
  return last.includes('.') ? last : `${last || 'image'}.jpg`;
}

export const imagePicker: ImagePickerPort = {
  async pick(options) {
    const settings: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1, exif: false };
    let result: ImagePicker.ImagePickerResult;
    if (options.source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) throw new Error('camera permission refused');
      result = await ImagePicker.launchCameraAsync({
        ...settings,
        cameraType: options.rearCamera === false ? ImagePicker.CameraType.front : ImagePicker.CameraType.back,
      });
    } else {
      result = await ImagePicker.launchImageLibraryAsync(settings);
    }
    if (result.canceled || result.assets.length === 0) return null;
    const asset = result.assets[0];
    // the picker itself cannot bound the size; the manipulator scales and re-encodes the copy
    const loaded = await ImageManipulator.manipulate(asset.uri).renderAsync();
    const size = fittedInto(loaded, { width: options.maxWidth, height: options.maxHeight });
    const image =
      size.width === loaded.width && size.height === loaded.height
        ? loaded
        : await ImageManipulator.manipulate(asset.uri).resize(size).renderAsync();
    const saved = await image.saveAsync({ compress: options.quality / 100, format: SaveFormat.JPEG });
    return { uri: saved.uri, name: nameOf(saved.uri), type: 'image/jpeg', width: saved.width, height: saved.height };
  },
};
