// Values a page keeps for its parts across rebuilds and scrolling (a tree tile's expanded
// flag), by key, for as long as the page's bucket lives.
import { createContext, useContext, useRef, type ReactNode } from 'react';

export class PageStorageBucket {
  private readonly values = new Map<string, unknown>();
  read<T>(key: string): T | undefined {
    return this.values.get(key) as T | undefined;
  }
  write(key: string, value: unknown): void {
    this.values.set(key, value);
  }
}

const Contexto = createContext<PageStorageBucket | null>(null);

/** Gives its subtree one bucket for the component's lifetime (or the one passed). */
export function PageStorage({ bucket, children }: { bucket?: PageStorageBucket; children: ReactNode }) {
  const propio = useRef<PageStorageBucket | null>(null);
  if (!bucket && !propio.current) propio.current = new PageStorageBucket();
  return <Contexto.Provider value={bucket ?? propio.current}>{children}</Contexto.Provider>;
}

/** The enclosing page's bucket; null outside any. */
export function usePageStorage(): PageStorageBucket | null {
  return useContext(Contexto);
}
