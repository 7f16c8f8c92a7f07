import { ScreenPlaceholder } from '@/core/ui/screen_placeholder';

export function EventParticipationScreen() {
  return <ScreenPlaceholder name="EventParticipationScreen" />;
}
