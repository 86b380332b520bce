import * as MediaLibrary from 'expo-media-library';

/** The read permission of the phone's pictures: "photos" from Android 13 on, "storage" before. */
export type PhotoPermission = 'photos' | 'storage';

export interface PhotoPermissionsPort {
  isGranted(permission: PhotoPermission): Promise<boolean>;
  request(permission: PhotoPermission): Promise<boolean>;
}

// The library maps the photo grant to READ_MEDIA_IMAGES on SDK 33+ and to READ_EXTERNAL_STORAGE
// before, so the name only says which one the caller means.
export const photoPermissions: PhotoPermissionsPort = {
  async isGranted() {
    return (await MediaLibrary.getPermissionsAsync(false, ['photo'])).granted;
  },
  async request() {
    return (await MediaLibrary.requestPermissionsAsync(false, ['photo'])).granted;
  },
};
