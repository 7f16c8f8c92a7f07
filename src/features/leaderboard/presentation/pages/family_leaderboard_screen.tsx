import { ScreenPlaceholder } from '@/core/ui/screen_placeholder';

export function FamilyLeaderboardScreen() {
  return <ScreenPlaceholder name="FamilyLeaderboardScreen" />;
}
