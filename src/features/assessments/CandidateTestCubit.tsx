import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

/** What the holder needs of the engine it keeps: a way to close it with the root. */
export interface ClosableEngine {
  close(): void;
}

/**
 * The place of the one application-wide assessment engine. The engine itself (with its question
 * banks) loads with the assessment pages, which create it here at their first lookup, so the first
 * screen carries only this cell.
 */
export interface EngineCell {
  engine: ClosableEngine | null;
}

const CellContext = createContext<EngineCell | null>(null);

/** Holds the engine's cell above the root; the engine is closed with the root. */
export function CandidateTestCubitProvider({ children }: { children: ReactNode }) {
  const [cell] = useState<EngineCell>(() => ({ engine: null }));
  useEffect(
    () => () => {
      cell.engine?.close();
      cell.engine = null;
    },
    [cell],
  );
  return <CellContext.Provider value={cell}>{children}</CellContext.Provider>;
}

export function useEngineCell(): EngineCell {
  const cell = useContext(CellContext);
  if (!cell) throw new Error('CandidateTestCubit is used outside its provider');
  return cell;
}
