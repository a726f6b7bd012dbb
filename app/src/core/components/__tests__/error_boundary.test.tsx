/*
 * Renders a component that throws inside the error boundary and checks that the fallback has a
 * header and a button leading to the login route.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import * as navigation from '../../route/navigation';
import { AppErrorBoundary } from '../error_boundary';

function Exploding(): React.ReactElement {
  throw new Error('bad record');
}

it('shows a way back instead of a blank app when a screen fails to draw', () => {
  const replaceStack = jest.spyOn(navigation, 'replaceStack').mockImplementation(() => undefined);
  // React reports a caught render error through console.error, so the expected failure would
  // otherwise fill the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <AppErrorBoundary>
      <Exploding />
    </AppErrorBoundary>,
  );
  expect(screen.getByRole('header', { name: 'Error' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
  expect(replaceStack).toHaveBeenCalledWith('/login');
});
