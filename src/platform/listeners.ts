/** A set of listeners; `add` returns the function that removes the one it added. */
export class Listeners<T> {
  private readonly entries = new Set<(value: T) => void>();

  add(listener: (value: T) => void): () => void {
    // Wrap so the same function added twice needs two removals, like separate subscriptions.
    const entry = (value: T) => listener(value);
    this.entries.add(entry);
    return () => {
      this.entries.delete(entry);
    };
  }

  emit(value: T): void {
    for (const entry of [...this.entries]) entry(value);
  }

  get size(): number {
    return this.entries.size;
  }
}

/** Listeners of which only the newest one still registered is called, like the system back. */
export class NewestListener {
  private readonly stack: Array<() => void> = [];

  add(listener: () => void): () => void {
    const entry = () => listener();
    this.stack.push(entry);
    return () => {
      const at = this.stack.lastIndexOf(entry);
      if (at >= 0) this.stack.splice(at, 1);
    };
  }

  /** Calls the newest listener; false when none is registered. */
  call(): boolean {
    const newest = this.stack[this.stack.length - 1];
    if (!newest) return false;
    newest();
    return true;
  }
}
