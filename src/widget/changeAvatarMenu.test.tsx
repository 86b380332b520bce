/*
 * Checks one avatar pick from the queued answer to what the caller holds afterwards. A test pushes
 * an answer to pickerAnswers, where null stands for a cancel and an Error for a failure, then
 * calls pickAvatar directly or presses a menu button. The outcome is read from consoleLines,
 * pickRequests and the holders made by caller(). These lists are shared at module level, and the
 * exact matches and the index 0 hold only if each test finds them empty.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { PickedImage } from '../models/pickedImage';
import { consoleLines } from '../platform/testing/debug';
import { pickerAnswers, pickRequests } from '../platform/testing/imagePicker';
import { LocaleProvider, LocaleProviderContext } from '../provider/localeProvider';
import { changeAvatarMenu, pickAvatar } from './changeAvatarMenu';

/**
 * Builds fresh holders on each call, so no test sees another's picture. The hidden field counts
 * hideMenu calls instead of flagging them, which lets a test tell one close from two.
 */
function caller() {
  const holders = { avatarFile: null as PickedImage | null, avatarPickedImage: null as PickedImage | null, hidden: 0 };
  const menu = { hideMenu: () => void (holders.hidden += 1) };
  const onImagePicked = (file: PickedImage, picked: PickedImage) => {
    holders.avatarFile = file;
    holders.avatarPickedImage = picked;
  };
  return { holders, menu, onImagePicked };
}

describe('avatar menu', () => {
  test('shows its title, the prompt and both buttons in the current language', () => {
    const arabic = new LocaleProvider();
    arabic.setLocale('ar');
    const { menu, onImagePicked } = caller();
    render(<LocaleProviderContext.Provider value={arabic}>{changeAvatarMenu(menu, null, null, onImagePicked)}</LocaleProviderContext.Provider>);
    expect(screen.getByText('أضف صورة صفحتك')).toBeTruthy();
    expect(screen.getByText('أضف صورة من: ')).toBeTruthy();
    expect(screen.getByText('الكاميرا')).toBeTruthy();
    expect(screen.getByText('معرض الصور')).toBeTruthy();
  });

  test('a cancelled camera pick writes its line; the menu stays open and the avatar is unchanged', async () => {
    const { holders, menu, onImagePicked } = caller();
    pickerAnswers.push(null);
    await pickAvatar('camera', menu, onImagePicked);
    expect(consoleLines).toEqual(['No image selected.']);
    // A null answer returns before hideMenu and the callback, so hidden stays 0 and both pictures
    // stay null.
    expect(holders).toEqual({ avatarFile: null, avatarPickedImage: null, hidden: 0 });
  });

  test('a failed pick is ignored: nothing written, menu open', async () => {
    const { holders, menu, onImagePicked } = caller();
    pickerAnswers.push(new Error('camera refused'));
    await expect(pickAvatar('camera', menu, onImagePicked)).resolves.toBeUndefined();
    // The empty console separates a failure from a cancel: both leave the menu open, but only the
    // cancel writes a line.
    expect(consoleLines).toEqual([]);
    expect(holders.hidden).toBe(0);
  });

  test.each<['camera' | 'library', { width: number; height: number }]>([
    ['camera', { width: 4000, height: 3000 }],
    ['library', { width: 1600, height: 2400 }],
  ])('a %s pick asks quality 70 within its box and closes the menu', async (source, taken) => {
    const { holders, menu, onImagePicked } = caller();
    pickerAnswers.push(taken);
    await pickAvatar(source, menu, onImagePicked);
    const box = source === 'camera' ? 500 : 800;
    expect(pickRequests[0]).toMatchObject({ source, quality: 70, maxWidth: box, maxHeight: box });
    // The library options have no rearCamera key, hence undefined and not false.
    expect(pickRequests[0].rearCamera).toBe(source === 'camera' ? true : undefined);
    expect(holders.hidden).toBe(1);
    // The callback gets a copy and the original as two objects, so they are compared by URI and
    // not by identity.
    expect(holders.avatarFile?.uri).toBe(holders.avatarPickedImage?.uri);
    expect(holders.avatarPickedImage).toMatchObject({ name: expect.stringMatching(/\.jpg$/), type: 'image/jpeg' });
  });

  test('two picks in a row: the second replaces the first in the caller\'s holders', async () => {
    const { holders, menu, onImagePicked } = caller();
    render(changeAvatarMenu(menu, null, null, onImagePicked));
    pickerAnswers.push({ width: 100, height: 100 }, { width: 200, height: 200 });
    fireEvent.press(screen.getByTestId('avatar-library'));
    await screen.findByTestId('avatar-menu');
    // The button drops the promise of pickAvatar, so the test has to yield for the code after the
    // pick to run before it reads the holders.
    await Promise.resolve();
    const first = holders.avatarPickedImage?.uri;
    fireEvent.press(screen.getByTestId('avatar-camera'));
    await Promise.resolve();
    await Promise.resolve();
    expect(first).toBe('file:///picked/library-1.jpg');
    expect(holders.avatarPickedImage?.uri).toBe('file:///picked/camera-2.jpg');
    expect(holders.hidden).toBe(2);
  });

  test('a failing callback is ignored', async () => {
    const { menu } = caller();
    pickerAnswers.push({ width: 10, height: 10 });
    // The throw comes after hideMenu has run, and the second try block of pickAvatar swallows it,
    // so the promise still resolves.
    await expect(
      pickAvatar('library', menu, () => {
        throw new Error('broken holder');
      }),
    ).resolves.toBeUndefined();
  });
});
