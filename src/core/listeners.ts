/**
 * The listeners of one kind of event. `subscribe` answers the unsubscribe; each subscription is
 * its own, so a function subscribed twice is called twice and needs two unsubscribes. A notice
 * reaches the listeners subscribed when it starts, in the order they subscribed: one that
 * subscribes or unsubscribes meanwhile changes the next notice, not this one.
 */
export class Listeners<Args extends unknown[] = []> {
  private readonly entries = new Set<{ readonly listener: (...args: Args) => void }>();

  subscribe(listener: (...args: Args) => void): () => void {
    const entry = { listener };
    this.entries.add(entry);
    return () => {
      this.entries.delete(entry);
    };
  }

  notify(...args: Args): void {
    for (const entry of [...this.entries]) entry.listener(...args);
  }

  get size(): number {
    return this.entries.size;
  }

  clear(): void {
    this.entries.clear();
  }
}
