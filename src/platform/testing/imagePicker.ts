/*
 * Plays the image picker from a queue of answers, one taken per pick, and records the options of
 * each request.
 */
import { fittedInto, type Size } from '../../models/compressionSize';
import type { ImagePickerPort, PickedImage, PickOptions } from '../imagePicker';
import { onReset } from './fakeResets';

/** The next answers of the picker, in order: a picture of that size, a cancel (null) or a failure. */
export const pickerAnswers: (Size | null | Error)[] = [];
export const pickRequests: PickOptions[] = [];
let counter = 0;

export const imagePicker: ImagePickerPort = {
  async pick(options) {
    pickRequests.push(options);
    // An empty queue counts as a cancel.
    const answer = pickerAnswers.shift() ?? null;
    if (answer instanceof Error) throw answer;
    if (answer === null) return null;
    // Only delivered pictures are numbered, so a cancel between two picks still gives 1 and 2.
    counter += 1;
    const size = fittedInto(answer, { width: options.maxWidth, height: options.maxHeight });
    const picked: PickedImage = {
      uri: `file:///picked/${options.source}-${counter}.jpg`,
      name: `${options.source}-${counter}.jpg`,
      type: 'image/jpeg',
      ...size,
    };
    return picked;
  },
};

onReset(() => {
  pickerAnswers.length = 0;
  pickRequests.length = 0;
  counter = 0;
});
