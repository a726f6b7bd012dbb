/*
 * Checks that a list component fetched by a promise on its first draw gets the props and the ref
 * given to its wrapper.
 */
import { render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Text } from 'react-native';

import { lazyList } from '../animated_lists/lazy_list';

describe('an animated list that loads the first time it draws', () => {
  it('draws the loaded list with every prop and the ref it was given', async () => {
    // The ref comes in as a plain prop and is filled with a string, so finding that string in
    // ref.current shows that the wrapper passed it on.
    const Loaded = ({ label, ref }: { label?: unknown; ref?: React.Ref<string> }) => {
      React.useImperativeHandle(ref, () => 'the list');
      return <Text>{String(label)}</Text>;
    };
    const List = lazyList(() => Promise.resolve({ default: Loaded as React.ComponentType<Record<string, unknown>> }));
    const ref = createRef<string>();
    render(<List label="Stores" ref={ref} />);
    // The loader's promise settles after the first render, so the text has to be waited for.
    expect(await screen.findByText('Stores')).toBeTruthy();
    expect(ref.current).toBe('the list');
  });
});
