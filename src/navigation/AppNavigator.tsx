import { DefaultTheme, NavigationContainer, type NavigationContainerRefWithCurrent, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { Component, type ReactNode } from 'react';

import type { TextDirection } from '../l10n/useLocalizations';
import { recordFrameworkError } from '../platform/crashReporting';
import { RouteGenerator } from '../routeGenerator';
import type { AppTheme } from '../theme/theme';
import {
  INITIAL_ROUTE_ID,
  PAGE_SCREEN,
  type ReactNavigationBackend,
  type RootStackParamList,
} from './reactNavigationBackend';

const Stack = createNativeStackNavigator<RootStackParamList>();

export const INITIAL_ROUTE = '/starter';

/** One screen serves every route: it builds whatever the route table gives for its name. */
function PageScreen({ route }: NativeStackScreenProps<RootStackParamList, typeof PAGE_SCREEN>) {
  return <PageErrorBoundary>{RouteGenerator.generateRoute(route.params?.name)}</PageErrorBoundary>;
}

/** A screen that throws while it builds is reported and replaced by the error page. */
class PageErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    recordFrameworkError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? RouteGenerator.errorRoute() : this.props.children;
  }
}

function navigationTheme(theme: AppTheme): Theme {
  return { ...DefaultTheme, colors: { ...DefaultTheme.colors, primary: theme.primaryColor } };
}

export interface AppNavigatorProps {
  navigationRef: NavigationContainerRefWithCurrent<RootStackParamList>;
  backend: ReactNavigationBackend;
  direction: TextDirection;
  theme: AppTheme;
}

export function AppNavigator({ navigationRef, backend, direction, theme }: AppNavigatorProps) {
  return (
    <NavigationContainer
      ref={navigationRef}
      direction={direction}
      theme={navigationTheme(theme)}
      documentTitle={{ formatter: () => 'tazmir' }}
      onReady={() => backend.onReady()}
      onStateChange={() => backend.sync()}
    >
      <Stack.Navigator initialRouteName={PAGE_SCREEN} screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name={PAGE_SCREEN}
          component={PageScreen}
          initialParams={{ name: INITIAL_ROUTE, id: INITIAL_ROUTE_ID }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
