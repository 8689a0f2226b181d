/**
 * Every page of the application by key (its name in the design): the argument it is opened with and
 * the result it pops with. Each feature adds its own pages to this interface from its page list, by
 * declaration merging, so that any page can open any other by key without importing it:
 *
 *   declare module '@/ui/pages/catalogue' {
 *     interface PageCatalogue {
 *       LoginPage: PageSpec<NoArg, boolean>;
 *     }
 *   }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the features' page lists
export interface PageCatalogue {}

/** The argument and result types of one page. Only a type: nothing of it exists at run time. */
export interface PageSpec<Arg extends object, Result = undefined> {
  readonly arg: Arg;
  readonly result: Result;
}

/** The argument of a page that takes none. */
export type NoArg = Record<string, never>;

export type PageKey = keyof PageCatalogue & string;
export type PageArg<K extends PageKey> = PageCatalogue[K] extends PageSpec<infer A, unknown> ? A : never;
export type PageResult<K extends PageKey> = PageCatalogue[K] extends PageSpec<object, infer R> ? R : never;
