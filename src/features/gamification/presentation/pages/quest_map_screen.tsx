import { ScreenPlaceholder } from '@/core/ui/screen_placeholder';

export function QuestMapScreen() {
  return <ScreenPlaceholder name="QuestMapScreen" />;
}
