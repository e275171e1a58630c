/** Call it to stop listening. */
export type Unsubscribe = () => void;

/** The listeners of one kind of platform event. */
export class ListenerSet<T> {
  private readonly listeners = new Set<(event: T) => void>();

  add(listener: (event: T) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Hands the event to every listener. A listener that throws does not keep the event from the
   * others; the first error is thrown again once all of them have run.
   */
  emit(event: T): void {
    let failure: { error: unknown } | null = null;
    // A copy, so a listener that unsubscribes while handling the event does not skip its neighbour.
    for (const listener of [...this.listeners]) {
      try {
        listener(event);
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }

  get size(): number {
    return this.listeners.size;
  }

  clear(): void {
    this.listeners.clear();
  }
}
