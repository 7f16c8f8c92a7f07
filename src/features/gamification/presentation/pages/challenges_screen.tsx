import { ScreenPlaceholder } from '@/core/ui/screen_placeholder';

export function ChallengesScreen() {
  return <ScreenPlaceholder name="ChallengesScreen" />;
}
