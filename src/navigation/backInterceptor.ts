import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { pop } from './navigator';
import { isNavigatorDispatching } from './reactNavigationBackend';

/** Returns true when it has dealt with the back action itself, so the screen stays. */
export type BackHandlerFn = () => boolean;

interface Interceptor {
  handle: BackHandlerFn;
}

const mounted: Interceptor[] = [];

/**
 * Intercepts the back action of the calling screen: the hardware back button and the
 * navigator's own back (header arrow, gesture). The app's own `pop`/`pushNamedAndRemoveUntil`
 * are never intercepted.
 */
export function useBackInterceptor(handler: BackHandlerFn): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });

  useEffect(() => {
    const entry: Interceptor = { handle: () => latest.current() };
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
  }, [navigation]);
}

/**
 * The back action as the user gives it: the newest intercepting screen may keep it,
 * otherwise the top route closes. Screen tests drive the back action through this.
 */
export function handleBackAction(): void {
  const top = mounted[mounted.length - 1];
  if (top?.handle()) return;
  pop();
}
