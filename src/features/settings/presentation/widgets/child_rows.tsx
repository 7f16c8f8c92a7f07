/*
 * Lays out the rows a child sees: avatar pages, the animations switch and the issue report. It
 * keeps no state; the settings come in as a prop, and a turned switch goes back out as a change
 * function for the screen to save.
 */
import { showReportIssueDialog } from '@/brelo_shared/dialogs/report_issue_dialog';
import type { UserSettings } from '@/brelo_shared/models/user_settings';
import type { NavigatorState } from '@/toolkit/navigator';
import type { SettingsChange } from '../controllers/settings_controller';
import { SettingsSection, SettingsSwitchTile, SettingsTile } from './settings_tile';

/**
 * The shown switch follows the settings prop, so it changes once the save has updated the
 * signed-in user, not at the tap.
 */
export function ChildRows({
  settings,
  navigator,
  onSave,
}: {
  settings: UserSettings;
  navigator: NavigatorState;
  /**
   * Receives a function of the newest settings, so a save of the animations switch does not carry
   * over other values from this possibly older prop.
   */
  onSave: (change: SettingsChange) => void;
}) {
  // Without this permission the studio tile gets no tap action and its subtitle tells the child to
  // ask a parent; the wardrobe stays open either way.
  const studio = settings.avatarCustomization;
  return (
    <>
      <SettingsSection title="My Avatar">
        <SettingsTile
          icon="palette_rounded"
          tint={0xfff6b73c}
          title="Avatar Studio"
          subtitle={
            studio
              ? 'Customize your look, outfits, and accessories'
              : 'Ask a parent to enable avatar customization'
          }
          onTap={studio ? () => void navigator.pushNamed('/avatar-studio') : undefined}
        />
        <SettingsTile
          icon="checkroom_rounded"
          tint={0xff101b33}
          title="My Wardrobe"
          subtitle="See the avatar items you own"
          onTap={() => void navigator.pushNamed('/inventory')}
        />
      </SettingsSection>
      <SettingsSection title="Preferences">
        <SettingsSwitchTile
          icon="animation_rounded"
          tint={0xfff6b73c}
          title="Animations"
          subtitle="Enable screen transitions"
          checked={settings.animationsEnabled}
          onChange={(value) => onSave((current) => current.copyWith({ animationsEnabled: value }))}
        />
      </SettingsSection>
      <SettingsSection title="Support">
        <SettingsTile
          icon="flag_rounded"
          tint={0xffc94b48}
          title="Report an Issue"
          subtitle="Shake your phone or tap here"
          onTap={() => void showReportIssueDialog(navigator)}
        />
      </SettingsSection>
    </>
  );
}
