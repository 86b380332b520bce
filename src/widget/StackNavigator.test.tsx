/*
 * Runs the browser stack inside a real NavigationContainer and drives it through the container ref
 * with push and pop actions. The tests look at two things: the style and hiding of the frame
 * around a page, and the page's own tap count, which survives only while the page stays mounted.
 */
import { createNavigationContainerRef, DefaultTheme, NavigationContainer, StackActions, useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { createStackNavigator } from './StackNavigator.web';

type Params = { page: { label: string; guarded?: boolean } };

/** A page that counts its taps, so a page that was rebuilt shows 0 again; a guarded one refuses to go. */
function Page({ route }: { route: { params: Params['page'] } }) {
  const [taps, setTaps] = useState(0);
  const navigation = useNavigation();
  useEffect(() => {
    if (!route.params.guarded) return undefined;
    // addListener returns its own unsubscribe function, which becomes the effect's cleanup.
    return navigation.addListener('beforeRemove', (event) => event.preventDefault());
  }, [navigation, route.params.guarded]);
  return (
    <Pressable testID={`page-${route.params.label}`} onPress={() => setTaps(taps + 1)}>
      <Text>{`${route.params.label}: ${taps}`}</Text>
    </Pressable>
  );
}

function stack() {
  const Stack = createStackNavigator<Params>();
  const ref = createNavigationContainerRef<Params>();
  // A background unlike the default one proves that the frame takes its colour from the theme.
  const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#123456' } };
  render(
    <NavigationContainer ref={ref} theme={theme}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="page" component={Page} initialParams={{ label: 'first' }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

/** The stack's own frame around a page: display and hiding are set there. */
function frameOf(label: string) {
  // A covered page is hidden from accessibility, and queries skip such elements unless told
  // otherwise.
  let node = screen.getByTestId(`page-${label}`, { includeHiddenElements: true }).parent;
  // Climbs to the nearest absolutely positioned ancestor. The content view in between has only
  // flex: 1, so the walk passes it and stops at the frame.
  while (node && StyleSheet.flatten(node.props.style)?.position !== 'absolute') node = node.parent;
  if (!node) throw new Error(`no frame around ${label}`);
  return { style: StyleSheet.flatten(node.props.style), hidden: node.props['aria-hidden'] as boolean };
}

describe('the stack in a browser', () => {
  test('shows the top route only and keeps the one under it as it was', () => {
    const ref = stack();
    // Leaves a count of 1 in the first page; a remount after the pop would show "first: 0".
    fireEvent.press(screen.getByTestId('page-first'));
    expect(screen.getByText('first: 1')).toBeOnTheScreen();

    act(() => ref.dispatch(StackActions.push('page', { label: 'second' })));
    expect(frameOf('second')).toEqual({ style: expect.objectContaining({ display: 'flex', backgroundColor: '#123456' }), hidden: false });
    expect(frameOf('first')).toEqual({ style: expect.objectContaining({ display: 'none' }), hidden: true });

    act(() => ref.dispatch(StackActions.pop()));
    // The popped route is unmounted, not merely hidden.
    expect(screen.queryByTestId('page-second')).toBeNull();
    expect(frameOf('first')).toEqual({ style: expect.objectContaining({ display: 'flex' }), hidden: false });
    expect(screen.getByText('first: 1')).toBeOnTheScreen();
  });

  test('a page that holds back its removal stays, as on the phone', () => {
    const ref = stack();
    act(() => ref.dispatch(StackActions.push('page', { label: 'guarded', guarded: true })));
    // The pop is dispatched, but the page's beforeRemove listener prevents it, so the guarded
    // route must still be both the visible frame and the current route.
    act(() => ref.dispatch(StackActions.pop()));
    expect(frameOf('guarded').hidden).toBe(false);
    expect(ref.getCurrentRoute()?.params).toEqual({ label: 'guarded', guarded: true });
  });
});
