import type { PushInterceptor, PushOption } from './types';

export type PrePushOutcome =
  | { readonly kind: 'continue'; readonly option: PushOption }
  | { readonly kind: 'resolved'; readonly result: unknown };

/**
 * Runs the before-push steps in list order. Each interceptor either passes the option on or
 * resolves the push; a handler answered twice keeps its first answer.
 */
export function runPrePush(
  interceptors: readonly PushInterceptor[],
  option: PushOption,
): Promise<PrePushOutcome> {
  return new Promise((settle) => {
    const step = (index: number, current: PushOption) => {
      if (index >= interceptors.length) {
        settle({ kind: 'continue', option: current });
        return;
      }
      let answered = false;
      const once = (answer: () => void) => {
        if (answered) return;
        answered = true;
        answer();
      };
      interceptors[index].onPrePush(current, {
        next: (nextOption) => once(() => step(index + 1, nextOption)),
        resolve: (result) => once(() => settle({ kind: 'resolved', result })),
      });
    };
    step(0, option);
  });
}

/** Runs the after-push steps in list order over the push's result. */
export function runPostPush(interceptors: readonly PushInterceptor[], result: unknown): Promise<unknown> {
  return new Promise((settle) => {
    const step = (index: number, current: unknown) => {
      if (index >= interceptors.length) {
        settle(current);
        return;
      }
      let answered = false;
      interceptors[index].onPostPush(current, {
        next: (nextResult) => {
          if (answered) return;
          answered = true;
          step(index + 1, nextResult);
        },
      });
    };
    step(0, result);
  });
}
