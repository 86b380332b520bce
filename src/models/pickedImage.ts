/** An image as the picker hands it back: where it lies and the name it is uploaded under. */
export interface PickedImage {
  uri: string;
  name: string;
  type: string;
}
