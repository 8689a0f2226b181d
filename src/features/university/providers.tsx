// The three application-wide holders of the university detail, placed above the root by the app:
// each is made when it is first read; only the campus page reads one (SearchUniversityProvider).
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { BaseProvider } from '@/ui/state/BaseProvider';
import { SearchUniversityProvider } from './SearchUniversityProvider';
import { UniversityHeaderInfoProvider } from './UniversityHeaderInfoProvider';
import { SubjectConstructionProvider } from './overview/subject/SubjectConstructionProvider';

export { SearchUniversityProvider, SubjectConstructionProvider, UniversityHeaderInfoProvider };

/** One application-wide holder, made on its first use and disposed with the root. */
class LazyHolder<T extends BaseProvider> {
  private value: T | null = null;
  constructor(private readonly create: () => T) {}
  get(): T {
    this.value ??= this.create();
    return this.value;
  }
  release(): void {
    this.value?.dispose();
    this.value = null;
  }
}

function holderProvider<T extends BaseProvider>(create: () => T, label: string) {
  const Context = createContext<LazyHolder<T> | null>(null);
  function Provider({ children }: { children: ReactNode }) {
    const [holder] = useState(() => new LazyHolder(create));
    useEffect(() => () => holder.release(), [holder]);
    return <Context.Provider value={holder}>{children}</Context.Provider>;
  }
  function useHolder(): T {
    const holder = useContext(Context);
    if (!holder) throw new Error(`${label} is used outside its provider`);
    return holder.get();
  }
  return [Provider, useHolder] as const;
}

export const [SearchUniversityProviderHost, useSearchUniversityProvider] = holderProvider(
  () => new SearchUniversityProvider(),
  'SearchUniversityProvider',
);
export const [SubjectConstructionProviderHost, useSubjectConstructionProvider] = holderProvider(
  () => new SubjectConstructionProvider(),
  'SubjectConstructionProvider',
);
export const [UniversityHeaderInfoProviderHost, useUniversityHeaderInfoProvider] = holderProvider(
  () => new UniversityHeaderInfoProvider(),
  'UniversityHeaderInfoProvider',
);
