import { type ComponentType, type FunctionComponent, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import type { OnDemandModule } from '../utils/onDemandModule';
import { LoadingPicture } from './LoadingDialog';

/** A screen whose code comes with a module fetched on demand. */
export interface OnDemandScreen extends FunctionComponent {
  /** the screen itself, once its module is there */
  load(): Promise<ComponentType>;
}

type Outcome = { screen: ComponentType } | { error: unknown } | null;

/**
 * Stands in for `pick(module)`: draws it at once when the module is there; otherwise the
 * loading frame until it arrives. A failed fetch is thrown while the tree builds, so the
 * nearest error boundary shows its page; the next visit of the route fetches again.
 */
export function onDemandScreen<M>(module: OnDemandModule<M>, screenName: string, pick: (module: M) => ComponentType): OnDemandScreen {
  const load = () => module.load().then(pick);
  function Screen() {
    const [outcome, setOutcome] = useState<Outcome>(() => (module.loaded ? { screen: pick(module.loaded) } : null));
    useEffect(() => {
      if (outcome !== null) return;
      let mounted = true;
      load().then(
        (screen) => mounted && setOutcome({ screen }),
        (error: unknown) => mounted && setOutcome({ error }),
      );
      return () => {
        mounted = false;
      };
    }, [outcome]);
    if (outcome === null) return <ScreenLoading />;
    if ('error' in outcome) throw outcome.error;
    const Loaded = outcome.screen;
    return <Loaded />;
  }
  Screen.displayName = `OnDemand(${screenName})`;
  return Object.assign(Screen, { load });
}

/** The navy frame of the start-up, while a screen's code is on its way. */
function ScreenLoading() {
  return (
    <View style={styles.frame} testID="screen-loading">
      <LoadingPicture />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.navy, alignItems: 'center', justifyContent: 'center' },
});
