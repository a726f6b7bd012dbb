import React, { Component, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, fontSizes, spacing } from '../app_theme';
import { BaseState } from '../base_state';
import { tr } from '../languages/i18n';
import { replaceStack } from '../route/navigation';
import { Button } from './button';

interface State {
  failed: boolean;
}

/**
 * Last line of defence: a screen that fails to draw shows a message and a
 * way back instead of a blank app.
 */
export class AppErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  private recover = () => {
    this.setState({ failed: false });
    replaceStack(BaseState.api.session ? '/navigation' : '/login');
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.root}>
        <Text accessibilityRole="header" style={styles.title}>
          {tr('error')}
        </Text>
        <Button label={tr('okay')} onPress={this.recover} style={styles.button} labelStyle={styles.label} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white, padding: spacing.lg },
  title: { fontFamily, fontSize: fontSizes.display, color: colors.primary, marginBottom: spacing.lg },
  button: { paddingHorizontal: spacing.lg, paddingVertical: 12 },
  label: { fontWeight: '600' },
});

/** A screen that shows the way back in its place when it fails to draw. */
export function withErrorBoundary<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function GuardedScreen(props: P) {
    return (
      <AppErrorBoundary>
        <Screen {...props} />
      </AppErrorBoundary>
    );
  }
  GuardedScreen.displayName = `Guarded(${Screen.displayName ?? Screen.name})`;
  return GuardedScreen;
}
