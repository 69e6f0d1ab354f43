import { createContext, useContext } from 'react';

import { HttpClient } from '../api/HttpClient';

/** The global results server client, handed down by `App`. */
export const ClientContext = createContext<HttpClient | Record<string, never>>({});

/** The global client; only screens drawn inside `App` may ask for it. */
export function useClient(): HttpClient {
  const client = useContext(ClientContext);
  if (!(client instanceof HttpClient)) throw new Error('useClient needs a ClientContext provider');
  return client;
}
