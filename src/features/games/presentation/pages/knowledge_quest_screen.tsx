import { ScreenPlaceholder } from '@/core/ui/screen_placeholder';

export function KnowledgeQuestScreen() {
  return <ScreenPlaceholder name="KnowledgeQuestScreen" />;
}
