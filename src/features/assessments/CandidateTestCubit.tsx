import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

/** The assessment engine: a holder of immutable test states. */
export class CandidateTestCubit<S = unknown> {
  private current: S | null = null;
  private readonly listeners = new Set<(state: S | null) => void>();
  private closed = false;

  get state(): S | null {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Replaces the state; a closed holder ignores it. */
  emit(next: S): void {
    if (this.closed) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  subscribe(listener: (state: S | null) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

interface CubitCell {
  cubit: CandidateTestCubit | null;
}

const CubitContext = createContext<CubitCell | null>(null);

/** Holds the one application-wide engine: made on its first use, closed with the root. */
export function CandidateTestCubitProvider({ children }: { children: ReactNode }) {
  const [cell] = useState<CubitCell>(() => ({ cubit: null }));
  useEffect(
    () => () => {
      cell.cubit?.close();
      cell.cubit = null;
    },
    [cell],
  );
  return <CubitContext.Provider value={cell}>{children}</CubitContext.Provider>;
}

export function useCandidateTestCubit(): CandidateTestCubit {
  const cell = useContext(CubitContext);
  if (!cell) throw new Error('CandidateTestCubit is used outside its provider');
  cell.cubit ??= new CandidateTestCubit();
  return cell.cubit;
}
