// In the web build a picture module is an object with the picture's address. The images are kept,
// so the browser holds the fetched pictures until the screen that draws them comes up.
const held: HTMLImageElement[] = [];

export function prefetchPictures(pictures: readonly unknown[]): void {
  for (const picture of pictures) {
    if (typeof picture !== 'object' || picture === null || !('uri' in picture) || typeof picture.uri !== 'string') continue;
    const image = new window.Image();
    image.src = picture.uri;
    held.push(image);
  }
}
