import { BaseProvider } from '../../base/base_provider';

/** One item of a picker list. */
export class PickerDataAdapter<T> {
  constructor(readonly data: T) {}
}

/** The list of a mutable picker; its owner replaces it while the sheet is open. */
export class MutablePickerProvider<T = unknown> extends BaseProvider {
  private _data: PickerDataAdapter<T>[] = [];

  get data(): PickerDataAdapter<T>[] {
    return this._data;
  }

  set data(value: PickerDataAdapter<T>[]) {
    this._data = value;
    this.notifyListeners();
  }
}
