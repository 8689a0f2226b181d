// A lookup list on screen: the kit's windowed paged list, one chunk a page, with no end-of-data line.
import type { ReactNode } from 'react';
import { PagedListView, type PagedSource } from '@/ui/list/PagedListView';
import { LOOKUP_PAGE_SIZE } from './lookupList';

export interface LookupPagedListProps<T> {
  list: PagedSource<T>;
  renderItem: (item: T, index: number) => ReactNode;
  empty: ReactNode;
  className?: string;
  testId?: string;
}

export function LookupPagedList<T>(props: LookupPagedListProps<T>) {
  return <PagedListView {...props} chunkSize={LOOKUP_PAGE_SIZE} endOfList={null} />;
}
