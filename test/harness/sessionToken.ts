/**
 * The access token that the session holds in memory: what the authorized client sends whatever the store
 * holds. Read through the client's own seam (`sessionTokens.readAccess`) with store reads failing for the
 * moment, so the store's "token" cannot answer in its place; null when the session holds none.
 */
import { fakeStore } from './fakeStore';
import { sessionTokens } from '../../src/session/stored/session';

export async function tokenHeldBySession(): Promise<string | null> {
  fakeStore.failReads();
  try {
    return await sessionTokens.readAccess();
  } catch {
    return null;
  } finally {
    fakeStore.failReads(false);
  }
}
