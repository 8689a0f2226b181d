// Replies a page's opener asked for at the tap, while the page's code was still on its way. The page's
// holders take them in place of asking again; each is taken once, and a page that closed first drops
// them.
import { createContext } from 'react';

export class PreloadedReplies {
  private readonly replies: Map<string, Promise<unknown>>;

  constructor(replies: Readonly<Record<string, Promise<unknown>>>) {
    this.replies = new Map(Object.entries(replies));
    // A reply nobody takes must not surface as an unhandled failure; whoever takes it sees its outcome.
    for (const reply of this.replies.values()) reply.catch(() => undefined);
  }

  /** The reply preloaded under `name`, once; later calls (a retry, a reload) ask anew. */
  take<T>(name: string): Promise<T> | undefined {
    const reply = this.replies.get(name) as Promise<T> | undefined;
    this.replies.delete(name);
    return reply;
  }

  /** The page closed: what it did not take is never taken. */
  drop(): void {
    this.replies.clear();
  }
}

/** The preloaded replies of the page being drawn, if its opener asked for any. */
export const PreloadedRepliesContext = createContext<PreloadedReplies | null>(null);
