// Single-use, short-lived download addresses of a form's export. The address is opened outside the
// page (the system browser or the host's browser view), which sends no login token: the random id
// in it stands for the owner's token for one download within a few minutes. Only the ids' hashes are
// kept, in memory: a restart invalidates the addresses still open, which then ask for a new export.
import { nowOf, randomToken, sha256 } from '../auth.js';
import type { ServerContext } from '../context.js';

/** How long a download address can be used. */
export const EXPORT_TICKET_LIFETIME_MS = 5 * 60 * 1000;

interface Ticket {
  memberId: number;
  formId: number;
  expiresAt: number;
  used: boolean;
}

const stores = new WeakMap<ServerContext, Map<string, Ticket>>();

function storeOf(ctx: ServerContext): Map<string, Ticket> {
  let store = stores.get(ctx);
  if (!store) stores.set(ctx, (store = new Map()));
  return store;
}

function forgetExpired(store: Map<string, Ticket>, now: number): void {
  for (const [hash, ticket] of store) if (ticket.expiresAt <= now) store.delete(hash);
}

/** A new download id for the member's form (checked by the caller). */
export function issueExportTicket(ctx: ServerContext, memberId: number, formId: number): string {
  const store = storeOf(ctx);
  const now = nowOf(ctx);
  forgetExpired(store, now);
  const id = randomToken();
  store.set(sha256(id), { memberId, formId, expiresAt: now + EXPORT_TICKET_LIFETIME_MS, used: false });
  return id;
}

export type TicketUse =
  { kind: 'ok'; memberId: number; formId: number } | { kind: 'used' } | { kind: 'gone' };

/** Takes a download id: the first use within its lifetime gets its form, every later one is refused. */
export function useExportTicket(ctx: ServerContext, id: string): TicketUse {
  const store = storeOf(ctx);
  const now = nowOf(ctx);
  forgetExpired(store, now);
  const ticket = /^[A-Za-z0-9_-]{20,128}$/.test(id) ? store.get(sha256(id)) : undefined;
  if (!ticket) return { kind: 'gone' };
  if (ticket.used) return { kind: 'used' };
  ticket.used = true;
  return { kind: 'ok', memberId: ticket.memberId, formId: ticket.formId };
}

/** Ends the lifetime of every address still open (the development server's clock skip); how many. */
export function expireExportTickets(ctx: ServerContext): number {
  const store = storeOf(ctx);
  const now = nowOf(ctx);
  let count = 0;
  for (const ticket of store.values()) {
    if (ticket.expiresAt > now && !ticket.used) count += 1;
    ticket.expiresAt = Math.min(ticket.expiresAt, now);
  }
  return count;
}
