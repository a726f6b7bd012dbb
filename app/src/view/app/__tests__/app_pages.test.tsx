/*
 * Checks that a page from the route table shows nothing of its screen until its chunk arrives, and
 * that pages mounted afterwards draw synchronously. Chunk state lives in page_loaders for the
 * whole file, so the first test must mount its page before anything else has loaded the signed-in
 * code.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppPages } from '../app_pages';
import { loadSignedInCode } from '../page_loaders';

// The pages are under test, not the screens: the signed-in code is a stand-in of two screens.
jest.mock('../signed_in_code', () => {
  // Jest hoists the mock above the imports, so the factory has to fetch Text itself.
  const { Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ContactView: () => <Label>contact screen</Label>,
    ProfileView: () => <Label>profile screen</Label>,
  };
});
jest.mock('../floor_map_code', () => {
  const { Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
  return { LocationView: () => <Label>map screen</Label> };
});
jest.mock('../../login/login_view', () => ({ LoginView: () => null }));

function pageOf(name: string) {
  const page = AppPages.pages.find((entry) => entry.name === name);
  if (!page) throw new Error(`no page ${name}`);
  return page.screen;
}

describe('lazily loaded pages', () => {
  it('wait for the code the first time, then draw in the very render that mounts them', async () => {
    const Contact = pageOf('/contact');
    render(<Contact />);
    expect(screen.queryByText('contact screen')).toBeNull();
    expect(await screen.findByText('contact screen')).toBeTruthy();
    screen.unmount();

    await act(async () => {
      await loadSignedInCode();
    });
    // A page never opened before: no Suspense round, drawn at once.
    const Profile = pageOf('/profile');
    render(<Profile />);
    expect(screen.getByText('profile screen')).toBeTruthy();
    // The same component that suspended above now draws at once: the choice between loaded code
    // and Suspense is made per mount.
    render(<Contact />);
    expect(screen.getByText('contact screen')).toBeTruthy();
  });

  it('take the floor map from its own code', async () => {
    const Map = pageOf('/location');
    render(<Map />);
    expect(await screen.findByText('map screen')).toBeTruthy();
  });
});
