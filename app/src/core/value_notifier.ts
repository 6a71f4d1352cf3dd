import { ChangeNotifier } from './change_notifier';

/** One value; its listeners hear of it only when a different value is set. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private _value: T) {
    super();
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    // Object.is, so a progress that stays NaN does not notify on every position tick.
    if (Object.is(next, this._value)) return;
    this._value = next;
    this.notifyListeners();
  }
}
