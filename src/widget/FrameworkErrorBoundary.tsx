import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { recordFrameworkError } from '../platform/crashReporting';
import { colors } from '../theme/colors';

/** The last net for an error while the tree builds: report it and keep a plain navy page up. */
export class FrameworkErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    recordFrameworkError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? <View style={styles.fallback} testID="app-failed" /> : this.props.children;
  }
}

const styles = StyleSheet.create({
  fallback: { flex: 1, backgroundColor: colors.navy },
});
