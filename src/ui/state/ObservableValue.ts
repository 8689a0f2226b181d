// One value a page holds whose dependent views redraw when it changes (`useProvider(value)`), such as
// a switch or how far a collapsing header is open.
import { BaseProvider } from './BaseProvider';

export class ObservableValue<T> extends BaseProvider {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  /** Notifies only when the value changes. */
  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }
}
