// How pages reach the one engine and redraw on each state it passes on.
import { useCallback, useSyncExternalStore } from 'react';
import { useEngineCell } from '../CandidateTestCubit';
import { CandidateTestCubit } from './CandidateTestCubit';
import type { CandidateTestState } from './CandidateTestState';

/** The application's engine, created at its first lookup. */
export function useCandidateTestCubit(): CandidateTestCubit {
  const cell = useEngineCell();
  if (cell.engine instanceof CandidateTestCubit) return cell.engine;
  const engine = new CandidateTestCubit();
  cell.engine = engine;
  return engine;
}

/** The engine's current state; the caller redraws whenever the engine passes a new one on. */
export function useCandidateTestState(engine: CandidateTestCubit): CandidateTestState {
  const subscribe = useCallback((onChange: () => void) => engine.subscribe(onChange), [engine]);
  return useSyncExternalStore(subscribe, () => engine.state);
}
