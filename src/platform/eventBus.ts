// The application-wide reload signal: "" means the login state or the score changed.
// Events are delivered in a later turn of the loop, only to listeners subscribed at delivery time.

type Listener = (event: string) => void;

export class EventBus {
  private listeners = new Set<Listener>();

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  sendData(): void {
    setTimeout(() => {
      for (const listener of [...this.listeners]) listener('');
    }, 0);
  }
}

export const eventBus = new EventBus();
