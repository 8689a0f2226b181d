// The list's pull-down and pull-up indicators. The state holder, not the list, decides when they end:
// an indicator stays until the reply of the request it started has been handled.

type Waiter = () => void;

export class RefreshController {
  private refreshWaiters: Waiter[] = [];
  private loadWaiters: Waiter[] = [];

  get refreshing(): boolean {
    return this.refreshWaiters.length > 0;
  }

  get loading(): boolean {
    return this.loadWaiters.length > 0;
  }

  /** Resolves when the holder ends the pull-down indicator. */
  waitRefresh(): Promise<void> {
    return new Promise((resolve) => this.refreshWaiters.push(resolve));
  }

  /** Resolves when the holder ends the pull-up indicator. */
  waitLoad(): Promise<void> {
    return new Promise((resolve) => this.loadWaiters.push(resolve));
  }

  refreshCompleted(): void {
    const waiters = this.refreshWaiters;
    this.refreshWaiters = [];
    waiters.forEach((resolve) => resolve());
  }

  loadComplete(): void {
    const waiters = this.loadWaiters;
    this.loadWaiters = [];
    waiters.forEach((resolve) => resolve());
  }

  /** Ends both indicators for good: nothing waits on a list that is gone. */
  dispose(): void {
    this.refreshCompleted();
    this.loadComplete();
  }
}
