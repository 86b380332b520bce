import type { ComponentType } from 'react';

import { RouteGenerator } from '../../routeGenerator';
import type { OnDemandScreen } from '../../widget/OnDemandScreen';

/** The screen a route name builds: for one loaded on demand, the screen its stand-in loads. */
export async function builtScreen(name: string | null | undefined): Promise<ComponentType> {
  const built = RouteGenerator.generateRoute(name).type as ComponentType | OnDemandScreen;
  return 'load' in built ? built.load() : built;
}
