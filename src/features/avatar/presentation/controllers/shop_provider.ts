import type { ShopItem } from '@/brelo_shared/models/reward_program_records';
import { ChangeNotifier } from '@/toolkit/change_notifier';

/** The shop's item list; registered for the app but read by nothing. */
export class ShopProvider extends ChangeNotifier {
  readonly items: readonly ShopItem[] = [];
}
