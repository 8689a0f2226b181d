// A change-notifying state holder that stays silent once disposed, so that a request completing
// after its page closed changes nothing.

type Listener = () => void;

export class BaseProvider {
  disposed = false;
  private listeners = new Set<Listener>();
  private revision = 0;

  /** Grows with every notification; lets views tell that something changed. */
  get version(): number {
    return this.revision;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
