// The error has no platform behind it: tests use the real class.
export { StorageStartError } from '../storageStartError';
