import { ScreenPlaceholder } from '../../../../core/ui/screen_placeholder';

export function ChildDashboardScreen() {
  return <ScreenPlaceholder name="ChildDashboardScreen" />;
}
