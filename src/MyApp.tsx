import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { initialWindowMetrics, type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { CustomNavigatorObserver } from './controllers/customNavigatorObserver';
import { put } from './controllers/registry';
import { SellerAccountController } from './controllers/sellerAccountController';
import { IncomingLinks, type LinkRoot } from './incomingLinks';
import { directionOf, useLocale } from './l10n/useLocalizations';
import { AuthData } from './models/authData';
import { AppNavigator } from './navigation/AppNavigator';
import { BrowserBack } from './navigation/browserBack';
import { setNavigatorBackend } from './navigation/navigator';
import { createAppNavigationRef, ReactNavigationBackend } from './navigation/reactNavigationBackend';
import { browserHistory } from './platform/browserHistory';
import type { LinkSubscription } from './platform/links';
import { lockPortrait } from './platform/orientation';
import { applyPageDirection, directionProps } from './platform/pageDirection';
import { LocaleProviderContext, localeProvider } from './provider/localeProvider';
import { RouteGenerator } from './routeGenerator';
import { useAppFonts } from './services/appFonts';
import { SharedPreferences } from './services/sharedPreferences';
import { AppThemeContext, buildTheme } from './theme/theme';
import { SizeConfig } from './utils/sizeConfig';
import { BottomSheetHost } from './widget/BottomSheetHost';
import { FrameworkErrorBoundary } from './widget/FrameworkErrorBoundary';
import { MessageHosts } from './widget/MessageHosts';

// Where the platform reports no metrics before the first layout (tests, some browsers).
const NO_INSETS: Metrics = { frame: { x: 0, y: 0, width: 0, height: 0 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** What the root keeps for the whole run. */
export class MyAppState implements LinkRoot {
  /** Routes opened from outside every screen (an incoming app link) go through this. */
  readonly navigatorKey = createAppNavigationRef();
  readonly navigatorBackend = new ReactNavigationBackend(this.navigatorKey);
  /** In a browser: the history follows the route stack, and its Back is the system back. */
  readonly browserBack = browserHistory ? new BrowserBack(browserHistory) : null;
  /** The first one ever registered; its constructor also registers the work cards and busy-state controllers. */
  readonly sellerAccountController = put(SellerAccountController);
  /** Made anew at each rebuild of the shell. */
  navigatorObservers: CustomNavigatorObserver[] = [];
  mounted = false;
  private readonly incomingLinks = new IncomingLinks(this, this.sellerAccountController);

  /** Set once the link that started the app has been handled: once per process, however often the root is built. */
  static get initialUriHandled(): boolean {
    return IncomingLinks.initialUriHandled;
  }

  /** The subscription to links that arrive while the app runs; none until the start-up hook subscribes. */
  get linkSubscription(): LinkSubscription | null {
    return this.incomingLinks.linkSubscription;
  }

  constructor() {
    // bound before any screen mounts, so a screen's first navigation already reaches the container
    setNavigatorBackend(this.navigatorBackend);
  }

  /** Runs once, when the root is first inserted. */
  initState(): void {
    this.mounted = true;
    void this.initURIHandler();
    this.incomingLinkHandler();
    void this.initSharedPrefrences();
  }

  /** The link that started the app, handled once per process. */
  initURIHandler(): Promise<void> {
    return this.incomingLinks.initURIHandler();
  }

  /** Links that arrive while the app runs. */
  incomingLinkHandler(): void {
    this.incomingLinks.incomingLinkHandler();
  }

  // Nothing the root draws depends on the link handling, so there is nothing to redraw.
  rebuild(): void {}

  async initSharedPrefrences(): Promise<void> {
    await SharedPreferences.getInstance().catch(() => undefined);
  }

  /** Runs when the root is removed. */
  dispose(): void {
    this.mounted = false;
    this.incomingLinks.dispose();
    this.browserBack?.dispose();
  }

  buildNavigatorObservers(): CustomNavigatorObserver[] {
    this.navigatorObservers = [new CustomNavigatorObserver()];
    return this.navigatorObservers;
  }
}

export function MyApp() {
  const state = useState(() => new MyAppState())[0];
  const provider = localeProvider();
  const fontsReady = useAppFonts();
  const { width, height } = useWindowDimensions();
  SizeConfig.record(width, height);

  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  useEffect(() => {
    lockPortrait().catch(() => undefined);
  });

  return (
    <FrameworkErrorBoundary>
      <SafeAreaProvider initialMetrics={initialWindowMetrics ?? NO_INSETS}>
        <LocaleProviderContext.Provider value={provider}>
          {fontsReady ? <AppShell state={state} /> : null}
        </LocaleProviderContext.Provider>
      </SafeAreaProvider>
    </FrameworkErrorBoundary>
  );
}

/** Rebuilt on every accepted locale change: direction, theme font and observers follow. */
function AppShell({ state }: { state: MyAppState }) {
  const locale = useLocale();
  const direction = directionOf(locale);
  const theme = buildTheme(AuthData.lang);
  state.buildNavigatorObservers();

  useEffect(() => {
    applyPageDirection(direction, locale);
  }, [direction, locale]);

  // once the first screen is up, the rest of the screens come in while the start-up runs on
  useEffect(() => {
    const timer = setTimeout(() => RouteGenerator.preloadScreens(), 0);
    return () => clearTimeout(timer);
  }, []);

  return (
    <AppThemeContext.Provider value={theme}>
      <View style={[styles.root, { direction }]} {...directionProps(direction)} testID="app-root">
        <AppNavigator
          navigationRef={state.navigatorKey}
          backend={state.navigatorBackend}
          browserBack={state.browserBack}
          direction={direction}
          theme={theme}
        />
        <BottomSheetHost />
        <MessageHosts />
      </View>
    </AppThemeContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
