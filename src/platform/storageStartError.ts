/** The file storage refused a transfer before it began. */
export class StorageStartError extends Error {}
