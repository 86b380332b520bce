/*
 * Mounts the navigation container with a single-screen stack in which the route's name, carried in
 * its params, decides what is drawn. The container's ready and state-change events are passed on
 * to the backend first and then to the browser history, if there is one. The stack begins with the
 * initial route's name and id as params.
 */
import { DefaultTheme, NavigationContainer, type NavigationContainerRefWithCurrent, type Theme } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { TextDirection } from '../l10n/useLocalizations';
import { RouteGenerator } from '../routeGenerator';
import type { AppTheme } from '../theme/theme';
import { FrameworkErrorBoundary } from '../widget/FrameworkErrorBoundary';
import { createStackNavigator } from '../widget/StackNavigator';
import type { BrowserBack } from './browserBack';
import {
  INITIAL_ROUTE_ID,
  PAGE_SCREEN,
  type ReactNavigationBackend,
  type RootStackParamList,
} from './reactNavigationBackend';

const Stack = createStackNavigator<RootStackParamList>();

export const INITIAL_ROUTE = '/starter';
export const APP_TITLE = 'tazmir';

/** One screen serves every route: it builds whatever the route table gives for its name. */
function PageScreen({ route }: NativeStackScreenProps<RootStackParamList, typeof PAGE_SCREEN>) {
  // a screen that throws while it builds is reported and replaced by the error page
  return (
    <FrameworkErrorBoundary fallback={RouteGenerator.errorRoute}>
      {RouteGenerator.generateRoute(route.params?.name)}
    </FrameworkErrorBoundary>
  );
}

/**
 * Copies the default theme and its colours, so the library's shared object stays untouched and
 * only the primary colour differs.
 */
function navigationTheme(theme: AppTheme): Theme {
  return { ...DefaultTheme, colors: { ...DefaultTheme.colors, primary: theme.primaryColor } };
}

export interface AppNavigatorProps {
  navigationRef: NavigationContainerRefWithCurrent<RootStackParamList>;
  backend: ReactNavigationBackend;
  /** the browser's history, where there is one */
  browserBack?: BrowserBack | null;
  direction: TextDirection;
  theme: AppTheme;
}

export function AppNavigator({ navigationRef, backend, browserBack, direction, theme }: AppNavigatorProps) {
  return (
    <NavigationContainer
      ref={navigationRef}
      direction={direction}
      theme={navigationTheme(theme)}
      documentTitle={{ formatter: () => APP_TITLE }}
      onReady={() => {
        // The backend comes first because start() measures the route stack at once to give each
        // route above the first its own history entry.
        backend.onReady();
        browserBack?.start();
      }}
      onStateChange={() => {
        // Same order as above: follow() compares the history with the stack's depth, so the
        // backend has to take in the container's new state before that.
        backend.sync();
        browserBack?.follow();
      }}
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
