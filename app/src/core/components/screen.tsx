import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../app_theme';
import { useLocalTexts } from '../languages/local_texts';
import { goBack } from '../route/navigation';
import { AppBarFrame, appBarStyles } from './appbars';
import { AppIcon } from './app_icon';
import { IconButton } from './button';
import { componentTexts } from './component_texts';

/** The frame of every screen: the background, and the header and content in a column. */
export function Screen({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.root, style]}>{children}</View>;
}

export interface HeaderProps {
  /** Defaults to one screen back. */
  onBack?: () => void;
  /** Controls at the right of the bar. */
  actions?: ReactNode;
}

/** The app bar of a screen opened over the shell: back at the left, the logo, room for actions; below the status bar. */
export function Header({ onBack, actions }: HeaderProps) {
  const texts = useLocalTexts(componentTexts);
  return (
    <AppBarFrame
      left={
        <IconButton label={texts.back} onPress={onBack ?? goBack} hitSlop={4} style={appBarStyles.tapArea}>
          <View style={appBarStyles.darkSquare}>
            <AppIcon name="arrow-back-ios-new" size={18} color={colors.white} />
          </View>
        </IconButton>
      }
      right={actions}
    />
  );
}

type ContentProps =
  /** Laid out as it stands, filling the height below the header; also the host of a list. */
  | { kind?: 'static' | 'list'; style?: StyleProp<ViewStyle>; children: ReactNode }
  /** Scrolls as a whole. */
  | ({ kind: 'scroll'; children: ReactNode } & Omit<ScrollViewProps, 'children'>);

/** The screen's body below the header. */
export function Content(props: ContentProps) {
  if (props.kind === 'scroll') {
    const { kind: _kind, style, ...scroll } = props;
    return <ScrollView style={[styles.fill, style]} {...scroll} />;
  }
  return <View style={[styles.fill, props.style]}>{props.children}</View>;
}

Screen.Header = Header;
Screen.Content = Content;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
});
