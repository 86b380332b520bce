import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { recordFrameworkError } from '../platform/crashReporting';
import { colors } from '../theme/colors';

interface FrameworkErrorBoundaryProps {
  children: ReactNode;
  /** what stands in for the failed tree; by default a plain navy page */
  fallback?: () => ReactNode;
}

/** A net for an error while the tree builds: report it and show the fallback instead. */
export class FrameworkErrorBoundary extends Component<FrameworkErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    recordFrameworkError(error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback ? this.props.fallback() : <View style={styles.fallback} testID="app-failed" />;
  }
}

const styles = StyleSheet.create({
  fallback: { flex: 1, backgroundColor: colors.navy },
});
