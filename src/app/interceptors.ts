import type { PostPushHandler, PrePushHandler, PushInterceptor, PushOption } from '@/platform/navigation';

/** Tags every push with "CustomInterceptor1": "1". */
export class CustomInterceptor1 implements PushInterceptor {
  onPrePush(option: PushOption, handler: PrePushHandler): void {
    option.arguments.CustomInterceptor1 = '1';
    handler.next(option);
  }

  onPostPush(result: unknown, handler: PostPushHandler): void {
    handler.next(result);
  }
}

/** The route name the module answers itself, without opening a page. */
export const INTERCEPTED_ROUTE = 'interceptor';

/** Tags every push with "CustomInterceptor2": "2" and answers the module's own "interceptor" push. */
export class CustomInterceptor2 implements PushInterceptor {
  onPrePush(option: PushOption, handler: PrePushHandler): void {
    option.arguments.CustomInterceptor2 = '2';
    if (!option.isFromHost && option.name === INTERCEPTED_ROUTE) {
      handler.resolve({ result: 'xxxx' });
      return;
    }
    handler.next(option);
  }

  onPostPush(result: unknown, handler: PostPushHandler): void {
    handler.next(result);
  }
}

export class CustomInterceptor3 implements PushInterceptor {
  onPrePush(option: PushOption, handler: PrePushHandler): void {
    handler.next(option);
  }

  onPostPush(result: unknown, handler: PostPushHandler): void {
    handler.next(result);
  }
}

/** In the order the navigation runs them. */
export function appInterceptors(): PushInterceptor[] {
  return [new CustomInterceptor1(), new CustomInterceptor2(), new CustomInterceptor3()];
}
