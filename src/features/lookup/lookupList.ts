// The paged lists of the lookup tools: pages of 10, and a pull-up asks for the next page only while
// the list on screen holds 10 rows or more (also after a short or empty page).
import { PageLoader, type PageFetch } from '@/ui/list/PageLoader';

export const LOOKUP_PAGE_SIZE = 10;

export function lookupPageLoader<T>(fetchPage: PageFetch<T>, changed: () => void): PageLoader<T> {
  return new PageLoader(fetchPage, changed, {
    moreAllowed: (items) => items.length >= LOOKUP_PAGE_SIZE,
  });
}
