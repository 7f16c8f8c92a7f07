import { ScreenPlaceholder } from '@/core/ui/screen_placeholder';

export function RegisterScreen() {
  return <ScreenPlaceholder name="RegisterScreen" />;
}
