// "The latest request wins": each kind of request hands out tickets, and taking a new ticket of a kind
// makes the older ones of that kind stale. A reply checks its ticket before it changes anything.

/** Held by one request while it runs. */
export interface Ticket {
  /** False once a later request of the same kind started, the kind was superseded, or all were. */
  readonly current: boolean;
}

export class RequestTickets {
  private readonly issued = new Map<string, number>();
  private closed = false;

  /** A ticket for a new request of `kind`; earlier tickets of that kind stop being current. */
  take(kind: string): Ticket {
    const number = (this.issued.get(kind) ?? 0) + 1;
    this.issued.set(kind, number);
    const isCurrent = () => !this.closed && this.issued.get(kind) === number;
    return {
      get current() {
        return isCurrent();
      },
    };
  }

  /** Makes every ticket of `kind` stale without starting a request (the input they answer changed). */
  supersede(kind: string): void {
    this.issued.set(kind, (this.issued.get(kind) ?? 0) + 1);
  }

  /** Makes every ticket stale for good: nothing that was asked may change anything any more. */
  close(): void {
    this.closed = true;
  }
}
