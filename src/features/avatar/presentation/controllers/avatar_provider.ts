import type { AuthProvider } from '@/features/auth/presentation/controllers/auth_provider';
import { ChangeNotifier } from '@/toolkit/change_notifier';
import { AvatarInventoryProvider } from './avatar_inventory_provider';
import { AvatarShopProvider } from './avatar_shop_provider';
import { AvatarStudioProvider } from './avatar_studio_provider';

/** The avatar: its own studio, inventory and shop, whose every change it passes on. */
export class AvatarProvider extends ChangeNotifier {
  readonly studio: AvatarStudioProvider;
  readonly inventory = new AvatarInventoryProvider();
  readonly shop = new AvatarShopProvider();
  private readonly _passOn = () => this.notifyListeners();

  constructor(auth: AuthProvider) {
    super();
    this.studio = new AvatarStudioProvider(auth);
    for (const part of this._parts) part.addListener(this._passOn);
  }

  private get _parts(): readonly ChangeNotifier[] {
    return [this.studio, this.inventory, this.shop];
  }

  reset(): void {
    this.studio.reset();
    this.inventory.reset();
    this.shop.reset();
  }

  override dispose(): void {
    for (const part of this._parts) part.dispose();
    super.dispose();
  }
}
