/*
 * Renders the text fields and the drop-down and checks the props and styles that reach the native
 * elements. The cursor tests send events in the order a person would cause them, then read the
 * selection prop: a value means the field is moving the cursor, undefined means the platform keeps
 * it. Text lives in a TextEditingController made by the test, so it can change by typing or from
 * the app's side. The language is the exception, being set globally through AuthData before the
 * render that depends on it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthData } from '../models/authData';
import { MaterialIcons } from '../theme/icons';
import { TextEditingController } from '../utils/textEditingController';
import { CustomDropdownWithIcon } from './CustomDropdownWithIcon';
import { CustomProductTextField } from './CustomProductTextField';
import { CustomTextFieldWithIcon } from './CustomTextFieldWithIcon';
import { CustomTextFieldWithIconAndButton } from './CustomTextFieldWithIconAndButton';
import { noIcon } from './fieldParts';

/**
 * Passes on both arguments untouched, so a test can find the MaterialIcons element and read from
 * its props which size and colour the field asked for.
 */
const phoneIcon = (size: number, color: string) => <MaterialIcons name="phone" size={size} color={color} />;

/** Renders and lets the icon fonts finish loading. */
async function show(ui: ReactElement): Promise<void> {
  render(ui);
  // The empty async act waits for pending promises and applies the state updates they bring.
  // Without it those updates could land in the middle of a later assertion.
  await act(async () => {});
}

/**
 * Merges a style array into one object in which later entries win, so a test sees the effective
 * value wherever the component set it.
 */
function style(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

/**
 * Plays a tap as a press followed by a collapsed selection at the given offset. Tests that send
 * selectionChange without the pressIn stand for cursor moves that are not taps, such as typing or
 * selecting, so the two events belong together and in this order.
 */
function tapAt(testID: string, start: number) {
  const field = screen.getByTestId(testID);
  fireEvent(field, 'pressIn');
  fireEvent(field, 'selectionChange', { nativeEvent: { selection: { start, end: start } } });
}

describe('rounded fields', () => {
  test('without an icon there is no prefix icon and the text starts 16 from the border', async () => {
    await show(<CustomTextFieldWithIcon testID="name" controller={new TextEditingController()} height={42} hintText="Name" onChanged={() => {}} />);
    expect(screen.queryByTestId('name-icon')).toBeNull();
    expect(style('name')).toMatchObject({ paddingLeft: 16, paddingRight: 16, fontSize: 15 });
    expect(screen.getByTestId('name').props.placeholder).toBe('Name');
  });

  test('an icon stands at the start at size 22 in purple', async () => {
    await show(<CustomTextFieldWithIcon testID="phone" icon={phoneIcon} controller={new TextEditingController()} height={42} hintText="" onChanged={() => {}} />);
    // The search goes below the icon's wrapper to the MaterialIcons element, because size and
    // colour are arguments to the renderer and not styles of the wrapper.
    const icon = screen.getByTestId('phone-icon').findByType(MaterialIcons);
    expect(icon.props).toMatchObject({ size: 22, color: '#775CFF' });
  });

  // a field hands the input a selection only to move the cursor; without one the platform keeps
  // the cursor (and any selection) where the person or the platform put it
  const platformHolds = undefined;

  test('the text the field is built with puts the cursor at its end; typing leaves it where the typing put it', async () => {
    const controller = new TextEditingController('abc');
    const changes: string[] = [];
    // Rebuilds the field on every change, as a real screen does when it keeps state. A field that
    // set its selection again on each build would pass here only if it told typed text from text
    // set by the app.
    function Screen() {
      const [, rebuild] = useState(0);
      return (
        <CustomTextFieldWithIcon
          testID="field"
          controller={controller}
          height={42}
          hintText=""
          onChanged={(text) => {
            changes.push(text);
            rebuild((count) => count + 1);
          }}
        />
      );
    }
    await show(<Screen />);
    // On the first build the text "abc" has length 3, so the cursor is placed at 3.
    expect(screen.getByTestId('field').props.selection).toEqual({ start: 3, end: 3 });
    fireEvent(screen.getByTestId('field'), 'selectionChange', { nativeEvent: { selection: { start: 1, end: 1 } } });
    fireEvent.changeText(screen.getByTestId('field'), 'aXbc');
    expect(controller.text).toBe('aXbc');
    expect(changes).toEqual(['aXbc']);
    // After the X is typed at 1 the cursor belongs at 2. A selection of 4, the end of "aXbc",
    // would throw the person to the end of the text on each letter.
    expect(screen.getByTestId('field').props.selection).toBe(platformHolds);
  });

  // With "abcd" the last character starts at 3, so a tap at 3 is moved to 4, while a tap at 1 is
  // left alone.
  test.each<[string, number, { start: number; end: number }]>([
    ['just before the last character moves behind it', 3, { start: 4, end: 4 }],
    ['anywhere else stays', 1, { start: 1, end: 1 }],
  ])('a tap %s', async (_what, at, expected) => {
    const controller = new TextEditingController('abcd');
    await show(<CustomProductTextField testID="price" controller={controller} onChanged={() => {}} />);
    tapAt('price', at);
    const selection = screen.getByTestId('price').props.selection;
    // the product field leaves the cursor to the platform unless the rule moves it
    expect(selection ?? { start: at, end: at }).toEqual(expected);
  });

  // Stricter than the product field's test: a tap that stays must leave the prop undefined, and an
  // explicit selection equal to the tap position would fail. Offset 0 is listed to show that the
  // start gets no special move.
  test.each<[string, number, { start: number; end: number } | undefined]>([
    ['just before the last character moves behind it', 3, { start: 4, end: 4 }],
    ['anywhere else stays', 1, platformHolds],
    ['at the start stays', 0, platformHolds],
  ])('a tap in the rounded field %s', async (_what, at, expected) => {
    await show(<CustomTextFieldWithIcon testID="field" controller={new TextEditingController('abcd')} height={42} hintText="" onChanged={() => {}} />);
    tapAt('field', at);
    expect(screen.getByTestId('field').props.selection).toEqual(expected);
  });

  test('the cursor moved behind the last character is handed back to the platform once it is there', async () => {
    await show(<CustomTextFieldWithIcon testID="field" controller={new TextEditingController('abcd')} height={42} hintText="" onChanged={() => {}} />);
    tapAt('field', 3);
    // Reports that the cursor has arrived at 4. From then on the prop has to be released, since a
    // selection that stayed set would go on holding the cursor there.
    fireEvent(screen.getByTestId('field'), 'selectionChange', { nativeEvent: { selection: { start: 4, end: 4 } } });
    expect(screen.getByTestId('field').props.selection).toBe(platformHolds);
  });

  // Covers both event orders, because the field cannot count on the selection arriving before the
  // text or after it. In either case the X typed at 1 in "abcd" leaves the cursor at 2, and the
  // field must not correct it.
  test.each<[string, boolean]>([
    ['the typing moves the cursor before the text arrives', true],
    ['the typing moves the cursor after the text arrives', false],
  ])('after a tap inside, typing leaves the cursor where the typing put it: %s', async (_what, selectionFirst) => {
    const controller = new TextEditingController('abcd');
    await show(<CustomTextFieldWithIcon testID="field" controller={controller} height={42} hintText="" onChanged={() => {}} />);
    tapAt('field', 1);
    // Looks the field up anew for each use, so the props read at the end are those of the latest
    // build.
    const field = () => screen.getByTestId('field');
    const moved = { nativeEvent: { selection: { start: 2, end: 2 } } };
    if (selectionFirst) fireEvent(field(), 'selectionChange', moved);
    fireEvent.changeText(field(), 'aXbcd');
    if (!selectionFirst) fireEvent(field(), 'selectionChange', moved);
    expect(field().props.selection).toBe(platformHolds);
  });

  test('a selection made as the field takes the focus survives the rebuild the focus brings', async () => {
    await show(<CustomTextFieldWithIcon testID="field" controller={new TextEditingController('abcd')} height={42} hintText="" onChanged={() => {}} />);
    fireEvent(screen.getByTestId('field'), 'focus');
    // Selects the whole text, 0 to 4, right after the focus. Had the rebuild put the cursor at the
    // end, this selection would have collapsed to 4.
    fireEvent(screen.getByTestId('field'), 'selectionChange', { nativeEvent: { selection: { start: 0, end: 4 } } });
    expect(screen.getByTestId('field').props.selection).toBe(platformHolds);
  });

  // The counterpart of typing: text set through the controller does place the cursor. The pasted
  // text is 24 characters long, so the cursor goes to 24, and a clear takes it to 0.
  test.each<[string, (controller: TextEditingController) => void, { start: number; end: number }]>([
    ['a pasted text', (controller) => void (controller.text = 'https://shop.example/p/1'), { start: 24, end: 24 }],
    ['a clear', (controller) => controller.clear(), { start: 0, end: 0 }],
  ])('%s set by the app moves a cursor the person had moved to the end', async (_what, setText, expected) => {
    const controller = new TextEditingController('abcd');
    await show(<CustomTextFieldWithIconAndButton testID="link" onPressed={() => {}} buttonText="Paste" controller={controller} icon={noIcon} onChanged={() => {}} width={300} />);
    fireEvent(screen.getByTestId('link'), 'selectionChange', { nativeEvent: { selection: { start: 1, end: 3 } } });
    // Confirms that the range 1 to 3 is left to the platform first, so the selection checked below
    // can only come from the new text.
    expect(screen.getByTestId('link').props.selection).toBe(platformHolds);
    // The change happens outside any event of the field, so act is needed to apply the rebuild
    // that the controller sets off before the prop is read.
    act(() => setText(controller));
    expect(screen.getByTestId('link').props.selection).toEqual(expected);
  });

  test('a submit hands over the text; a disabled field takes no input', async () => {
    const submitted: string[] = [];
    const controller = new TextEditingController('shop');
    await show(
      <CustomTextFieldWithIcon testID="search" controller={controller} height={42} hintText="" onChanged={() => {}} onSubmitted={(text) => submitted.push(text)} />,
    );
    // The event carries no text, so the "shop" handed over has to come from what the field already
    // holds.
    fireEvent(screen.getByTestId('search'), 'submitEditing');
    expect(submitted).toEqual(['shop']);
    await show(<CustomTextFieldWithIcon testID="off" enabled={false} controller={controller} height={42} hintText="" onChanged={() => {}} />);
    expect(screen.getByTestId('off').props.editable).toBe(false);
  });
});

describe('field with a button', () => {
  // The middle row is the telling one: English inside a right-to-left screen still puts the button
  // on the right. The side therefore follows the language and not the layout direction around the
  // field.
  test.each<[string, 'ltr' | 'rtl', { left?: number; right?: number }]>([
    ['ar', 'rtl', { left: 0 }],
    ['en', 'rtl', { right: 0 }],
    ['en', 'ltr', { right: 0 }],
  ])('with the language %s in a %s screen the button sits at %j', async (lang, direction, side) => {
    // Has to come before the render, because the language is not a prop of the field.
    AuthData.setLanguage(lang);
    await show(
      <View style={{ direction }}>
        <CustomTextFieldWithIconAndButton
          testID="phone"
          onPressed={() => {}}
          buttonText="Edit"
          controller={new TextEditingController('0770')}
          icon={noIcon}
          onChanged={() => {}}
          width={300}
        />
      </View>,
    );
    const button = style('phone-button');
    expect(button).toMatchObject({ ...side, height: 42, borderRadius: 32, backgroundColor: '#241C4D' });
    // toMatchObject ignores extra keys, so the opposite side is checked separately. With left and
    // right both set, the button could be stretched or pinned to the wrong edge.
    expect('left' in side ? button.right : button.left).toBeUndefined();
  });

  test('the button runs its action, even while the field is disabled; without an action it is inactive', async () => {
    let pressed = 0;
    const controller = new TextEditingController('0770');
    await show(
      <CustomTextFieldWithIconAndButton testID="a" enabled={false} onPressed={() => void (pressed += 1)} buttonText="Call number" controller={controller} icon={phoneIcon} onChanged={() => {}} width={300} />,
    );
    // The press only arrives if no parent blocks touches, so the button must not sit inside an
    // outline that RoundedOutline has switched off for the disabled field.
    fireEvent.press(screen.getByTestId('a-button'));
    expect(pressed).toBe(1);
    await show(<CustomTextFieldWithIconAndButton testID="b" onPressed={null} buttonText="Paste" controller={controller} icon={noIcon} onChanged={() => {}} width={300} />);
    expect(screen.getByTestId('b-button').props.accessibilityState).toMatchObject({ disabled: true });
  });
});

describe('product field', () => {
  // Follows one field through three texts. Empty text gives left-to-right, two Arabic words of
  // three (67 %) turn it to right-to-left, and one of three (33 %) turns it back, so the direction
  // is worked out again on every change and never latched.
  test('its direction follows the typed text', async () => {
    const controller = new TextEditingController();
    await show(<CustomProductTextField testID="description" controller={controller} onChanged={() => {}} maxLines={8} minLines={3} />);
    expect(style('description')).toMatchObject({ writingDirection: 'ltr', textAlign: 'left' });
    fireEvent.changeText(screen.getByTestId('description'), 'قميص قطن shirt');
    expect(style('description')).toMatchObject({ writingDirection: 'rtl', textAlign: 'right' });
    fireEvent.changeText(screen.getByTestId('description'), 'قميص cotton shirt');
    expect(style('description')).toMatchObject({ writingDirection: 'ltr' });
    expect(screen.getByTestId('description').props.multiline).toBe(true);
  });

  test('required only draws the asterisk: an empty required field takes input like any other', async () => {
    const changes: string[] = [];
    await show(<CustomProductTextField testID="price" required titleText="Price" controller={new TextEditingController()} onChanged={(text) => changes.push(text)} keyboardType="number" />);
    expect(screen.getByTestId('price-required')).toBeTruthy();
    expect(screen.getByText('Price')).toBeTruthy();
    expect(screen.getByTestId('price').props.keyboardType).toBe('numeric');
    // Even an empty text reaches onChanged, so a check for a missing value is left to the screen.
    fireEvent.changeText(screen.getByTestId('price'), '');
    expect(changes).toEqual(['']);
  });
});

describe('drop-down', () => {
  // Eight entries, to be above the six after which the menu scrolls. The values are the strings
  // "1" to "8" and differ from the labels, so a test can tell which of the two is handed over.
  const cities = Array.from({ length: 8 }, (_, index) => ({ value: String(index + 1), child: `City ${index + 1}` }));

  test('no value shows the hint; a choice is handed to the screen, which passes it back', async () => {
    const chosen: string[] = [];
    // Holds the value as a real screen would. The drop-down shows a choice only once it comes back
    // through the value prop, so without setValue the hint would be expected to remain.
    function Screen() {
      const [value, setValue] = useState<string | null>(null);
      return (
        <CustomDropdownWithIcon
          testID="city"
          value={value}
          items={cities}
          height={48}
          width={Infinity}
          hint="Select your city"
          onChanged={(next) => {
            chosen.push(next);
            setValue(next);
          }}
        />
      );
    }
    await show(<Screen />);
    expect(screen.getByText('Select your city')).toBeTruthy();
    fireEvent.press(screen.getByTestId('city'));
    fireEvent.press(screen.getByText('City 3'));
    expect(chosen).toEqual(['3']);
    // The menu has to be closed before the label is looked up below: getByText fails on two
    // matches, and an open menu would show "City 3" a second time.
    expect(screen.queryByTestId('city-menu')).toBeNull();
    expect(screen.queryByText('Select your city')).toBeNull();
    expect(StyleSheet.flatten(screen.getByText('City 3').props.style)).toMatchObject({ fontFamily: 'Cairo', fontSize: 15, color: 'rgba(0, 0, 0, 0.54)' });
  });

  test('a list longer than six entries scrolls inside a menu at most 300 high', async () => {
    await show(<CustomDropdownWithIcon testID="city" value={null} items={cities} hint="" onChanged={() => {}} />);
    await act(async () => fireEvent.press(screen.getByTestId('city')));
    expect(style('city-menu')).toMatchObject({ maxHeight: 300, borderRadius: 5, backgroundColor: '#FFFFFF' });
    expect(screen.getByTestId('city-entries')).toBeTruthy();
    // All eight entries are rendered although the height is capped, so the cap makes the list
    // scroll and does not shorten it.
    expect(screen.getAllByRole('menuitem')).toHaveLength(8);
  });
});

describe('focus look', () => {
  // the rounded outline turns navy on focus; a browser's own square ring must not show inside it
  test.each<[string, () => ReactElement]>([
    ['rounded field', () => <CustomTextFieldWithIcon testID="field" controller={new TextEditingController()} height={42} hintText="" onChanged={() => {}} />],
    [
      'field with a button',
      () => <CustomTextFieldWithIconAndButton testID="field" onPressed={() => {}} buttonText="Edit" controller={new TextEditingController()} icon={noIcon} onChanged={() => {}} width={300} />,
    ],
    ['product field', () => <CustomProductTextField testID="field" controller={new TextEditingController()} onChanged={() => {}} maxLines={3} minLines={1} />],
  ])('the %s draws no outline of the input itself', async (_name, field) => {
    await show(field());
    // These are the values of noFocusRing. The width of 0 is what removes the ring.
    expect(style('field')).toMatchObject({ outlineStyle: 'solid', outlineWidth: 0 });
  });
});
