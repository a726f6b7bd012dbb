import React, { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';

import { colors, readingWidth } from '../app_theme';
import { useTexts } from '../languages/text_groups';
import { goBack } from '../route/navigation';
import { AppBarFrame, appBarStyles } from './appbars';
import { pinsFooter } from './bar_sizes';
import { AppIcon } from './app_icon';
import { IconButton } from './button';
import { componentTexts } from './component_texts';
import { useScrollFocus } from './scroll_focus';

/** Whether the screen's content spans the window; its header's buttons keep to the same width. */
interface ScreenWidth {
  wide: boolean;
  setWide: (wide: boolean) => void;
}

const ScreenWidthContext = createContext<ScreenWidth | null>(null);

/** The frame of every screen: the background, and the header and content in a column. */
export function Screen({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const [wide, setWide] = useState(false);
  const width = useMemo(() => ({ wide, setWide }), [wide]);
  return (
    <ScreenWidthContext.Provider value={width}>
      <View style={[styles.root, style]}>{children}</View>
    </ScreenWidthContext.Provider>
  );
}

/** True inside a list's detail pane: the pane, not the screen, holds the heading and the actions. */
const InPane = createContext(false);

/** Marks a screen drawn inside a list's detail pane. */
export function PaneScreens({ children }: { children: ReactNode }) {
  return <InPane.Provider value>{children}</InPane.Provider>;
}

/** Whether this screen is drawn inside a list's detail pane: it leaves out what the pane shows itself. */
export function useInPane(): boolean {
  return useContext(InPane);
}

export interface HeaderProps {
  /** Defaults to one screen back. */
  onBack?: () => void;
  /** Controls at the right of the bar. */
  actions?: ReactNode;
}

/** The app bar of a screen opened over the shell: back at the left, the logo, room for actions; below the status bar. */
export function Header({ onBack, actions }: HeaderProps) {
  const texts = useTexts(componentTexts);
  const wide = useContext(ScreenWidthContext)?.wide ?? false;
  // In a pane there is no screen to go back from, and the pane's own bar holds the heading and Share.
  if (useContext(InPane)) return null;
  return (
    <AppBarFrame
      maxWidth={wide ? undefined : readingWidth}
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

interface ColumnProps {
  /** Spans the whole window (grids, maps, carousels); otherwise a column of reading width, centred. */
  wide?: boolean;
}

type ContentProps =
  /** Laid out as it stands, filling the height below the header; also the host of a list. */
  | ({ kind?: 'static' | 'list'; style?: StyleProp<ViewStyle>; children: ReactNode } & ColumnProps)
  /**
   * Scrolls as a whole, so that large text or a short window never cuts it;
   * `footer` (a detail screen's actions) stays below it, on screen.
   */
  | ({ kind: 'scroll'; children: ReactNode; footer?: ReactNode } & ColumnProps & Omit<ScrollViewProps, 'children'>);

/** True inside a screen's main landmark: a page has one, however its parts nest. */
const InMain = createContext(false);

/** The screen's main part, where "Skip to content" leads; for a frame (the shell) that holds screens' content. */
export function Main({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <View role="main" style={style}>
      <InMain.Provider value>{children}</InMain.Provider>
    </View>
  );
}

/** The screen's body below the header. */
export function Content(props: ContentProps) {
  const inMain = useContext(InMain);
  const setWide = useContext(ScreenWidthContext)?.setWide;
  const wide = props.wide ?? false;
  useEffect(() => setWide?.(wide), [setWide, wide]);
  const body =
    props.kind === 'scroll' ? (
      <ScrollContent {...props} />
    ) : (
      <View style={[styles.fill, !props.wide && styles.column, props.style]}>{props.children}</View>
    );
  if (inMain) return body;
  return <Main style={styles.fill}>{body}</Main>;
}

function ScrollContent(props: Extract<ContentProps, { kind: 'scroll' }>) {
  const { kind: _kind, wide = false, footer, style, contentContainerStyle, children, ...scroll } = props;
  const focus = useScrollFocus();
  const { height } = useWindowDimensions();
  // On a short (or zoomed) window pinned actions would leave the body too little room: they scroll with it.
  const hasFooter = footer !== undefined && footer !== null;
  const pinned = hasFooter && pinsFooter(height);
  const body = (
    <ScrollView
      style={[styles.fill, style]}
      contentContainerStyle={[!wide && styles.column, contentContainerStyle]}
      // With the actions below it, the body may hold nothing to focus: it takes focus itself, so keys scroll it.
      tabIndex={pinned ? 0 : focus.tabIndex}
      onLayout={focus.onLayout}
      onContentSizeChange={focus.onContentSizeChange}
      {...scroll}
    >
      {children}
      {hasFooter && !pinned ? footer : null}
    </ScrollView>
  );
  if (!pinned) return body;
  return (
    <View style={styles.fill}>
      {body}
      <View style={[styles.footer, !wide && styles.column]}>{footer}</View>
    </View>
  );
}

Screen.Header = Header;
Screen.Content = Content;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  /** Lines of text stay short enough to read on a wide window. */
  column: { width: '100%', maxWidth: readingWidth, alignSelf: 'center' },
  footer: { flexShrink: 0 },
});
