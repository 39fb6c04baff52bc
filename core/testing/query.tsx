// Screens and hooks that load through the query client, rendered in tests with a fresh client
// each time, so that no test sees another's answers.
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { createQueryClient } from '../query';

/** A client for one test: answers are kept until the test ends, so no garbage timer is left running. */
export function createTestQueryClient(): QueryClient {
  return createQueryClient({ gcTime: Infinity });
}

/** A `wrapper` for render and renderHook; pass the client to look at or change its cache. */
export function queryWrapper(client: QueryClient = createTestQueryClient()) {
  return function QueryWrapper({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  };
}
