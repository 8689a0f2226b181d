// Shows the loading overlay for a call that asks for it (hide false) and hides this call's share of
// it when its reply or error arrives. The overlay keeps its own count, so another call's reply never
// takes it away, and toasts are a separate display that no reply closes.
import { showLoadingOverlay } from '@/platform/toast';

export class RequestInterceptor {
  private hideOverlay: (() => void) | null = null;

  constructor(readonly hide?: boolean) {}

  onRequest<T>(request: T): T {
    if (this.hide === false && !this.hideOverlay) this.hideOverlay = showLoadingOverlay();
    return request;
  }

  onResponse<T>(response: T): T {
    this.dismiss();
    return response;
  }

  onError(error: unknown): Promise<never> {
    this.dismiss();
    return Promise.reject(error);
  }

  /** Idempotent: the client also calls it when a call ends without reaching the hooks. */
  dismiss(): void {
    this.hideOverlay?.();
    this.hideOverlay = null;
  }
}
