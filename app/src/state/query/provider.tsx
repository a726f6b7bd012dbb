import { QueryClientProvider } from '@tanstack/react-query';
import React, { type ReactNode } from 'react';

import { queryClient } from './client';

/** Mounted once around the app: every screen's queries share the one cache. */
export function QueryProvider({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}
