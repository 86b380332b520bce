import { Paths } from 'expo-file-system';

/** The app's folder for temporary files, as a file address ending in "/". */
export function temporaryDirectory(): string {
  const uri = Paths.cache.uri;
  return uri.endsWith('/') ? uri : `${uri}/`;
}
