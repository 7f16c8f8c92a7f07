import { AvatarItemListProvider } from './avatar_item_list_provider';

/** The avatar items on sale. */
export class AvatarShopProvider extends AvatarItemListProvider {}
