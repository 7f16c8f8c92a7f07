import { ChangeNotifier } from '@/toolkit/change_notifier';

/** A state object whose only state is a list of avatar items. */
export class AvatarItemListProvider extends ChangeNotifier {
  private _items: readonly unknown[] = [];

  get items(): readonly unknown[] {
    return this._items;
  }

  reset(): void {
    this._items = [];
    this.notifyListeners();
  }
}
