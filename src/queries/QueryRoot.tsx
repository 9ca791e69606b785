import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';

import { newQueryClient } from './queryClient';

/**
 * Gives the tree below it a query client of its own, made when it mounts and emptied when it goes away: the
 * signed-in routes mount once per session, so each session starts empty and leaves nothing behind.
 */
export function QueryRoot({ children }: { children: ReactNode }) {
  const [client] = useState(newQueryClient);
  useEffect(() => () => client.clear(), [client]);
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
