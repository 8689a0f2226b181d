// What a page shows of something it loads: a loading state while it loads, the value once it came,
// or a failure with a retry. Never a sample or a default value in its place.

export type LoadState<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly value: T }
  /** `message`: the text to show, e.g. the server's refusal; null when a failure was already shown. */
  | { readonly kind: 'failed'; readonly message: string | null };

export const LoadState = {
  loading: { kind: 'loading' } as LoadState<never>,
  ready: <T>(value: T): LoadState<T> => ({ kind: 'ready', value }),
  failed: (message: string | null = null): LoadState<never> => ({ kind: 'failed', message }),
  /** The value when ready, else null. */
  valueOf: <T>(state: LoadState<T>): T | null => (state.kind === 'ready' ? state.value : null),
} as const;
