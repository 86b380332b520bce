import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { BackHandler } from 'react-native';

import { useLatest } from '../utils/useLatest';
import { pop } from './navigator';
import { isNavigatorDispatching } from './reactNavigationBackend';

/** Returns true when it has dealt with the back action itself, so the screen stays. */
export type BackHandlerFn = () => boolean;

interface Interceptor {
  handle: BackHandlerFn;
  /** whether its screen is the one in front (always, outside a navigator) */
  isFocused(): boolean;
}

const mounted: Interceptor[] = [];

/** the closers of the open dialogs and sheets, the one in front last */
const layers: (() => void)[] = [];

/**
 * While `open`, the back action closes this dialog or sheet (through `close`) before it reaches
 * any screen: the browser's Back comes here. On the phone the modal takes the hardware back
 * itself and calls the same `close`.
 */
export function useBackLayer(open: boolean, close: () => void): void {
  const latest = useLatest(close);

  useEffect(() => {
    if (!open) return undefined;
    const layer = () => latest.current();
    layers.push(layer);
    return () => void layers.splice(layers.indexOf(layer), 1);
  }, [open, latest]);
}

/**
 * Intercepts the back action of the calling screen: the hardware back button and the
 * navigator's own back (header arrow, gesture). The app's own `pop`/`pushNamedAndRemoveUntil`
 * are never intercepted.
 */
export function useBackInterceptor(handler: BackHandlerFn): void {
  const navigation = useContext(NavigationContext);
  const latest = useLatest(handler);

  useEffect(() => {
    const entry: Interceptor = { handle: () => latest.current(), isFocused: () => navigation?.isFocused() ?? true };
    mounted.push(entry);
    const releases: (() => void)[] = [() => void mounted.splice(mounted.indexOf(entry), 1)];
    if (navigation) {
      releases.push(
        navigation.addListener('beforeRemove', (event) => {
          if (isNavigatorDispatching()) return;
          if (latest.current()) event.preventDefault();
        }),
      );
      // Below the first route the navigator turns hardware back into its own back, which
      // 'beforeRemove' sees; on the first route it would just leave the app.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (!navigation.isFocused() || navigation.canGoBack()) return false;
        return latest.current();
      });
      releases.push(() => subscription.remove());
    }
    return () => releases.forEach((release) => release());
  }, [navigation, latest]);
}

/**
 * The back action as the user gives it: an open dialog or sheet closes, else the screen in front may keep it,
 * otherwise the top route closes. True when a screen kept it. Screen tests and the browser's
 * Back drive the back action through this.
 */
export function handleBackAction(): boolean {
  const layer = layers.at(-1);
  if (layer) {
    layer();
    return true;
  }
  // screens below the top one stay mounted; only the one in front is asked
  const top = mounted.findLast((entry) => entry.isFocused());
  if (top?.handle()) return true;
  pop();
  return false;
}
