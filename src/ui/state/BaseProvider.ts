// A change-notifying state holder that stays silent once disposed, so that a request completing
// after its page closed changes nothing.
import type { PreloadedReplies } from './preloaded';
import { RequestTickets, type Ticket } from './tickets';

type Listener = () => void;

export class BaseProvider {
  disposed = false;
  private started = false;
  private listeners = new Set<Listener>();
  private revision = 0;
  private readonly tickets = new RequestTickets();
  private preloads: PreloadedReplies | null = null;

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

  /**
   * A ticket for a new request of `kind`: its reply applies only while `ticket.current`, which turns
   * false when a later request of that kind starts or the holder is disposed.
   *
   *     const ticket = this.latest('list');
   *     const reply = await api.list();
   *     if (!ticket.current) return;
   */
  protected latest(kind: string): Ticket {
    return this.tickets.take(kind);
  }

  /** Drops the replies of every request of `kind` still on its way, without starting a new one. */
  protected supersede(kind: string): void {
    this.tickets.supersede(kind);
  }

  /**
   * Sends the holder's first loads, once: `useOwnedProvider` calls it when the page is mounted, before
   * its first paint. React may build a page and throw that render away (a lazy part not loaded yet),
   * and a holder built for a discarded render must send nothing. `preloads` are the replies the
   * page's opener asked for at the tap, which `preloaded()` hands out in place of a new request.
   */
  start(preloads: PreloadedReplies | null = null): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.preloads = preloads;
    this.onStart();
  }

  /**
   * The reply the page's opener preloaded under `name` (declared with the page's entry in its page
   * list), or else `ask()`. A preload is taken once: a retry or a reload asks anew. Tickets apply to
   * a preloaded reply as to any other.
   */
  protected preloaded<T>(name: string, ask: () => Promise<T>): Promise<T> {
    return this.takePreloaded<T>(name) ?? ask();
  }

  /** The reply preloaded under `name`, once, for a holder that hands it on to a helper. */
  protected takePreloaded<T>(name: string): Promise<T> | undefined {
    return this.preloads?.take<T>(name);
  }

  /** The first loads; holders that load nothing up front leave it empty. */
  protected onStart(): void {}

  dispose(): void {
    this.disposed = true;
    this.preloads = null;
    this.tickets.close();
    this.listeners.clear();
  }
}
