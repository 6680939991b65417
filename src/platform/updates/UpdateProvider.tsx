/*
 * Passes one update client down the React tree through a context, so components get it from a
 * hook.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { UpdateClient } from './types';

const UpdateClientContext = createContext<UpdateClient | null>(null);

export function UpdateProvider({ client, children }: { client: UpdateClient; children?: ReactNode }) {
  return <UpdateClientContext.Provider value={client}>{children}</UpdateClientContext.Provider>;
}

export function useUpdateClient(): UpdateClient {
  const client = useContext(UpdateClientContext);
  // Null is the context's default, so it means no provider sits above the caller.
  if (!client) throw new Error('useUpdateClient must be used within an UpdateProvider');
  return client;
}
