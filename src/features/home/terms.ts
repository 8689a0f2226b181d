// The encyclopedia categories and their terms: the one table the encyclopedia pages read too.
export { TERM_CATEGORIES, TERM_TABLE, type TermCategory } from '@/ui/helpers/encyclopedia';
