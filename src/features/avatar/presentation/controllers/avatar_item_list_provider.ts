import { ChangeNotifier } from '@/toolkit/change_notifier';
import type { AvatarItem } from '../../domain/entities/avatar_item';

/** A state object whose only state is a list of avatar items, emptied for each child. */
export class AvatarItemListProvider extends ChangeNotifier {
  private _items: readonly AvatarItem[] = [];

  get items(): readonly AvatarItem[] {
    return this._items;
  }

  reset(): void {
    this._items = [];
    this.notifyListeners();
  }
}
