import type { ReactElement } from 'react';
import type { RouteSettings } from './types';

export interface PageEntry {
  readonly uniqueId: string;
  readonly settings: RouteSettings;
  readonly element: ReactElement;
  /** Hands the pop value to the pusher; only the first call counts. */
  readonly settle: (result: unknown) => void;
}

/** The pages of one navigator, bottom first. Views subscribe to it; the store keeps the index. */
export class PageStack {
  private entries: readonly PageEntry[] = [];
  /** Pages already on their way out (a replacement's old page): not counted as poppable. */
  private readonly leaving = new Set<string>();
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly id: string,
    /** The page that hosts this stack, for nested navigators; null for a container's root. */
    readonly ownerPageId: string | null,
    private readonly onChange: (
      stack: PageStack,
      added: readonly PageEntry[],
      removed: readonly PageEntry[],
    ) => void,
  ) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getEntries = (): readonly PageEntry[] => this.entries;

  top(): PageEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** Pages that stay when every pending removal is done. */
  staying(): number {
    return this.entries.filter((entry) => !this.leaving.has(entry.uniqueId)).length;
  }

  has(uniqueId: string): boolean {
    return this.entries.some((entry) => entry.uniqueId === uniqueId);
  }

  add(entry: PageEntry): void {
    this.entries = [...this.entries, entry];
    this.changed([entry], []);
  }

  markLeaving(uniqueId: string): void {
    this.leaving.add(uniqueId);
  }

  /** Removes a page and settles its push; false when it was already gone. */
  remove(uniqueId: string, result: unknown): boolean {
    const entry = this.entries.find((e) => e.uniqueId === uniqueId);
    if (!entry) return false;
    this.entries = this.entries.filter((e) => e !== entry);
    this.leaving.delete(uniqueId);
    this.changed([], [entry]);
    entry.settle(result);
    return true;
  }

  /** Removes every page (the container closed or the nested navigator went away). */
  clear(): void {
    const removed = [...this.entries].reverse();
    this.entries = [];
    this.leaving.clear();
    this.changed([], removed);
    for (const entry of removed) entry.settle(undefined);
  }

  private changed(added: readonly PageEntry[], removed: readonly PageEntry[]): void {
    this.onChange(this, added, removed);
    for (const listener of [...this.listeners]) listener();
  }
}
