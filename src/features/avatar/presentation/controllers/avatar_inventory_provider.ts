import { AvatarItemListProvider } from './avatar_item_list_provider';

/** The owned avatar items. */
export class AvatarInventoryProvider extends AvatarItemListProvider {}
