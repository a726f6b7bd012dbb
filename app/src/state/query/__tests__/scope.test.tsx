/*
 * Checks that an answer belongs only to the visitor and language that asked for it. Reads are held
 * open by hand, the account or shell store is changed while they wait, and only then is the old
 * answer released. This is tried for a direct read and for a mounted query, followed by the
 * opposite case, where store updates that leave the scope alone must not drop anything.
 */
import { useQuery } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';

import { resetAccountForTests, useAccountStore } from '../../account/store';
import { useShellStore } from '../../shell/store';
import { currentScope, fetchScoped, isDropped, queryClient, QueryProvider, scopedKey, useScope } from '..';
import { installScopeWatch, uninstallScopeWatchForTests } from '../scope';

interface Held<T> {
  promise: Promise<T>;
  answer(value: T): void;
}

/**
 * The promise runs its callback at once, so `answer` is set before the return. The test thus
 * chooses when a read ends.
 */
function held<T>(): Held<T> {
  let answer!: (value: T) => void;
  const promise = new Promise<T>((resolve) => {
    answer = resolve;
  });
  return { promise, answer };
}

const wrapper = ({ children }: { children: ReactNode }) => <QueryProvider>{children}</QueryProvider>;

// The stores are set before the watch is installed, so it takes visitor-a in English as its
// starting scope and the setup is not seen as a change.
beforeEach(() => {
  resetAccountForTests();
  useAccountStore.setState({ uuid: 'visitor-a' });
  useShellStore.setState({ language: 'en' });
  queryClient.clear();
  installScopeWatch();
});

afterEach(() => {
  uninstallScopeWatchForTests();
  queryClient.clear();
});

// Each switch moves the scope away from visitor-a reading in English.
const switches: [string, () => void][] = [
  ['a language switch', () => useShellStore.setState({ language: 'tr' })],
  ['a sign-out', () => useAccountStore.setState({ uuid: '' })],
  ['a sign-in as someone else', () => useAccountStore.setState({ uuid: 'visitor-b' })],
  ['a guest start', () => useAccountStore.setState({ uuid: '', guest: true })],
];

describe.each(switches)('an answer arriving after %s', (_name, change) => {
  it('reaches neither the cache nor the caller of an action', async () => {
    const late = held<string[]>();
    // Taken before the change, since `scopedKey` uses the scope current at the time of the call.
    const oldKey = scopedKey('stores');
    const read = fetchScoped('stores', [], () => late.promise);
    change();
    late.answer(['Old store']);
    // A read that wrongly succeeds becomes null, which `isDropped` refuses, so the test fails
    // instead of passing unnoticed.
    const error = await read.then(
      () => null,
      (reason: unknown) => reason,
    );
    expect(isDropped(error)).toBe(true);
    expect(queryClient.getQueryCache().find({ queryKey: oldKey })).toBeUndefined();
    expect(queryClient.getQueryData(scopedKey('stores'))).toBeUndefined();
  });

  it('is never drawn: the screen shows the new scope’s answer alone', async () => {
    const answers = new Map<string, Held<string>>();
    const seen: (string | undefined)[] = [];
    const { result } = renderHook(
      () => {
        const scope = useScope();
        const query = useQuery({
          queryKey: scopedKey('greeting', [], scope),
          queryFn: () => {
            const answer = held<string>();
            // One held answer per scope: after the language switch the map has 'visitor-a/en' and
            // 'visitor-a/tr', and each can be released on its own.
            answers.set(`${scope.visitor}/${scope.language}`, answer);
            return answer.promise;
          },
        });
        // Records each render, because an old value could show briefly and be gone from the final
        // result.
        seen.push(query.data);
        return query;
      },
      { wrapper },
    );
    await waitFor(() => expect(answers.has('visitor-a/en')).toBe(true));
    act(change);
    const { visitor, language } = currentScope();
    const now = `${visitor}/${language}`;
    await waitFor(() => expect(answers.has(now)).toBe(true));
    await act(async () => {
      answers.get('visitor-a/en')?.answer('old');
      await Promise.resolve();
    });
    expect(result.current.data).toBeUndefined();
    await act(async () => {
      answers.get(now)?.answer('new');
      await Promise.resolve();
    });
    await waitFor(() => expect(result.current.data).toBe('new'));
    expect(seen).not.toContain('old');
  });
});

it('keeps the queries of the scope that stays', async () => {
  await fetchScoped('stores', [], async () => ['Store']);
  // Both updates notify the watch although neither alters the visitor or language, so it must
  // compare scopes and not react to the mere update.
  useShellStore.setState({ language: 'en' });
  useAccountStore.setState({ user: useAccountStore.getState().user });
  expect(queryClient.getQueryData(scopedKey('stores'))).toEqual(['Store']);
});
