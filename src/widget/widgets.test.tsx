/*
 * Renders the buttons, spacers and loading overlay and checks the styles and touch behaviour that
 * reach the rendered elements. Most tests render first, then look an element up by test ID or text
 * and flatten its style before comparing. The icon test instead records the arguments its callback
 * receives.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/colors';
import { MaterialIcons } from '../theme/icons';
import { addHorizontalSpace } from './addHorizontalSpace';
import { addVerticalSpace } from './addVerticalSpace';
import { CustomButton } from './CustomButton';
import { CustomButtonAppBar } from './CustomButtonAppBar';
import { LoadingDialog } from './LoadingDialog';

/**
 * Merges a style that may be a nested array into one object, where later entries win. It reads the
 * latest render, so call it after render; an unknown test ID throws.
 */
function flat(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('CustomButton', () => {
  test('without borderColor or borderRadius: a 2-pixel border in its own fill and corners of 32', () => {
    render(<CustomButton testID="button" color={colors.navy} height={48} textColor={colors.white} horizontalPadding={16} text="Save" />);
    expect(flat('button')).toMatchObject({
      backgroundColor: colors.navy,
      borderColor: colors.navy,
      borderWidth: 2,
      borderRadius: 32,
      height: 48,
      paddingStart: 16,
      paddingEnd: 16,
    });
    // toMatchObject ignores properties it is not given, so the absence of a fixed width needs its
    // own check.
    expect(flat('button').width).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByText('Save').props.style)).toMatchObject({ fontSize: 14, color: colors.white });
  });

  test('an outlined face: green border on white with corners of 8, at a fixed width', () => {
    render(
      <CustomButton
        testID="button"
        color={colors.white}
        height={40}
        textColor={colors.green}
        horizontalPadding={8}
        text="Publish"
        borderColor={colors.green}
        borderRadius={8}
        width={200}
      />,
    );
    expect(flat('button')).toMatchObject({ borderColor: colors.green, borderRadius: 8, width: 200 });
  });

  // With both start and end at 0 the layer spans the button; with end undefined it is pinned only
  // at the start, which leaves the label at that side.
  test.each<[boolean, unknown]>([
    [false, 0],
    [true, undefined],
  ])('textToTheSide %s: the label layer reaches the end edge = %s', (textToTheSide, end) => {
    render(
      <CustomButton
        color={colors.purple}
        height={48}
        textColor={colors.white}
        horizontalPadding={16}
        text="City"
        textToTheSide={textToTheSide}
      />,
    );
    // The layer is reached by climbing two parents from the label, so this depends on how the
    // button nests its text. A wrapper added between them changes which element is checked.
    const layer = screen.getByText('City').parent?.parent;
    expect(StyleSheet.flatten(layer?.props.style)).toMatchObject({ position: 'absolute', start: 0 });
    expect(StyleSheet.flatten(layer?.props.style).end).toBe(end);
  });

  test('an icon is drawn in the label colour, at the standard size unless one is given', async () => {
    const drawn: [number, string][] = [];
    const icon = (size: number, color: string) => {
      drawn.push([size, color]);
      return <MaterialIcons name="keyboard-arrow-down" size={size} color={color} />;
    };
    render(
      <View>
        <CustomButton color={colors.white} height={48} textColor={colors.navy} horizontalPadding={16} text="a" icon={icon} />
        <CustomButton color={colors.white} height={48} textColor={colors.red} horizontalPadding={16} text="b" icon={icon} iconSize={18} />
      </View>,
    );
    // the icon font settles after the first frame
    await act(async () => {});
    // Later redraws may call the callback again, so only the first two calls count, in sibling
    // order: 24 for the button without iconSize, then 18 for the other.
    expect(drawn.slice(0, 2)).toEqual([
      [24, colors.navy],
      [18, colors.red],
    ]);
  });
});

describe('CustomButtonAppBar', () => {
  test('is a pill of the given height, padded at both sides, label size 12', () => {
    render(<CustomButtonAppBar testID="pill" text="Confirm" height={38} horizontalPadding={16} color={colors.green} textColor={colors.white} />);
    // A radius of 32 is more than half the height of 38, so the ends come out fully round.
    expect(flat('pill')).toMatchObject({ height: 38, borderRadius: 32, backgroundColor: colors.green, paddingStart: 16, paddingEnd: 16 });
    expect(StyleSheet.flatten(screen.getByText('Confirm').props.style)).toMatchObject({ fontSize: 12, color: colors.white });
  });

  // One value below 16 and one above it, so neither a minimum nor a maximum would pass both rows.
  test.each([[0], [24]])('pads its label by 16 at each side even when given %s', (horizontalPadding) => {
    render(<CustomButtonAppBar testID="pill" text="Save" height={36} horizontalPadding={horizontalPadding} color={colors.green} textColor={colors.white} />);
    expect(flat('pill')).toMatchObject({ height: 36, paddingStart: 16, paddingEnd: 16 });
  });
});

test('the spaces are empty boxes of one dimension', () => {
  render(
    <View>
      <View testID="v">{addVerticalSpace(24)}</View>
      <View testID="h">{addHorizontalSpace(16)}</View>
    </View>,
  );
  const vertical = screen.getByTestId('v').children[0];
  const horizontal = screen.getByTestId('h').children[0];
  // A child can be a string or an element; the typeof check narrows the type, and a string would
  // yield false and fail the comparison. toEqual also rejects a second dimension, which
  // toMatchObject would let through.
  expect(typeof vertical === 'object' && StyleSheet.flatten(vertical.props.style)).toEqual({ height: 24 });
  expect(typeof horizontal === 'object' && StyleSheet.flatten(horizontal.props.style)).toEqual({ width: 16 });
});

describe('LoadingDialog', () => {
  test('veils the whole area in 0x44000000 with the loading picture 128 high', () => {
    render(<LoadingDialog />);
    // The title writes the alpha first and the style string writes it last: 44 hex is 68 of 255,
    // about 27 % black.
    expect(flat('loading-dialog')).toMatchObject({ position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, backgroundColor: '#00000044' });
    expect(flat('loading-picture')).toMatchObject({ height: 128 });
  });

  test('takes the touches meant for the controls beneath it', () => {
    const beneath = jest.fn();
    render(
      <View>
        <Pressable onPress={beneath}>
          <Text>Confirm</Text>
        </Pressable>
        <LoadingDialog />
      </View>,
    );
    // Answering true claims the touch as it begins. The dialog comes after the Pressable in the
    // tree, so it is drawn above it.
    expect(screen.getByTestId('loading-dialog').props.onStartShouldSetResponder()).toBe(true);
    fireEvent.press(screen.getByTestId('loading-dialog'));
    expect(beneath).not.toHaveBeenCalled();
  });
});
