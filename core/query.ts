// Server state: every load that a screen makes by key goes through one query client. A query's
// key names what it is for (the ad, the seller, the account); a screen that moves to another key
// sees only that key's answer, and a screen that goes away aborts its request through the
// query's signal. Saves are mutations: they always run to their end, and only a caller that is
// still on screen hears their outcome.
import { isCancelledError, notifyManager, QueryClient } from '@tanstack/react-query';

import { isCancelled } from './request';

// The client tells its screens about an answer right after the answer's own task, not on a later
// timer tick: a timer may be held back (a page in the background, a clock stopped in a journey),
// and in a test the tick would land outside the act() that let the answer through. Redraws in the
// same task are still batched into one. A resolved promise rather than queueMicrotask: a test's
// fake timers hold queueMicrotask back until their clock moves, a promise never.
notifyManager.setScheduler((notify) => void Promise.resolve().then(notify));

/**
 * The client's rules: no silent retries (a failure is shown with "Pokušaj ponovno"), no waiting
 * for an online flag (the request path itself says when the connection is missing), and no
 * reloads on focus or reconnect that the screens did not ask for.
 */
export function createQueryClient(options: { gcTime?: number } = {}): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        networkMode: 'always',
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: true,
        staleTime: 0,
        ...(options.gcTime === undefined ? {} : { gcTime: options.gcTime }),
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

/** The app's one client; the session clears it when it ends, so no account's answers outlive it. */
export const queryClient = createQueryClient();

/**
 * True for a failure that a query or save should show: a cancelled request belongs to nobody,
 * whether the request path or the query client gave it up.
 */
export function isShownFailure(error: unknown): boolean {
  return error !== null && error !== undefined && !isCancelled(error) && !isCancelledError(error);
}
