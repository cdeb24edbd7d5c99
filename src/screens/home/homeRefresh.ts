import { useEffect, useRef } from 'react';

/**
 * The home's parts that load from the server (the balance, the recent transactions) register
 * here, so the home can load them all again at once (shown again, the network back, a pull)
 * and know when every answer is in.
 */
export class HomeRefresh {
  private readonly loaders = new Set<() => Promise<void>>();

  register(loader: () => Promise<void>): () => void {
    this.loaders.add(loader);
    return () => {
      this.loaders.delete(loader);
    };
  }

  /** Loads every part again; settles when each has its answer (or its failure). */
  async all(): Promise<void> {
    await Promise.all([...this.loaders].map((loader) => loader().catch((error: unknown) => console.error('A home reload failed', error))));
  }
}

/** Registers a part's reload with the home for as long as the part is there. */
export function useHomeRefresh(refresh: HomeRefresh | undefined, loader: () => Promise<void>): void {
  const latest = useRef(loader);
  useEffect(() => {
    latest.current = loader;
  });
  useEffect(() => refresh?.register(() => latest.current()), [refresh]);
}
