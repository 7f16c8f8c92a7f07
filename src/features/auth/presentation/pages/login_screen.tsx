import { ScreenPlaceholder } from '../../../../core/ui/screen_placeholder';

export function LoginScreen() {
  return <ScreenPlaceholder name="LoginScreen" />;
}
