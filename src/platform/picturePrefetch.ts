/** Lets pictures that a screen is about to draw arrive ahead of it. The phone reads its own pictures from the app. */
export function prefetchPictures(_pictures: readonly unknown[]): void {}
