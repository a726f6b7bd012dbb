import { lazy, Suspense, type ComponentType } from 'react';

type AnyProps = Record<string, unknown>;

/**
 * The browser build's stand-in for the animation library's FlatList and SectionList (the
 * bundler puts it in their place, see metro.config.js): the list machinery behind them is the
 * largest part of that library and no screen of a first visit draws an animated list, so it
 * loads the first time one draws.
 */
export function lazyList(load: () => Promise<{ default: ComponentType<AnyProps> }>): ComponentType<AnyProps> {
  const List = lazy(load);
  return function AnimatedList(props: AnyProps) {
    return (
      <Suspense fallback={null}>
        <List {...props} />
      </Suspense>
    );
  };
}
