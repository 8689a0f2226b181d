// "The latest request wins": each kind of request hands out tickets, and taking a new ticket of a kind
// makes the older one of that kind stale. A reply checks its ticket before it changes anything.

/** Held by one request while it runs. */
export interface Ticket {
  /** False once a later request of the same kind started, the kind was superseded, or all were. */
  readonly current: boolean;
}

export class RequestTickets {
  private readonly latest = new Map<string, { current: boolean }>();
  private closed = false;

  /** A ticket for a new request of `kind`; the earlier ticket of that kind stops being current. */
  take(kind: string): Ticket {
    this.supersede(kind);
    const ticket = { current: !this.closed };
    this.latest.set(kind, ticket);
    return ticket;
  }

  /** Makes the ticket of `kind` stale without starting a request (the input it answers changed). */
  supersede(kind: string): void {
    const ticket = this.latest.get(kind);
    if (ticket) ticket.current = false;
  }

  /** Makes every ticket stale for good: nothing that was asked may change anything any more. */
  close(): void {
    this.closed = true;
    this.latest.forEach((ticket) => (ticket.current = false));
  }
}
