/*
 * Draws the settings page and owns the controller behind it for as long as the page is mounted.
 * The signed-in role decides between the parent's rows and the child's rows, and both hand their
 * changes to the same save function. A change travels from a row through the controller to the
 * auth provider, and the page redraws when either of them notifies. The version label arrives
 * later than the first draw, so the texts that use it also have a form without it.
 */
import { useEffect, useState } from 'react';
import { TovrinDialog } from '@/brelo_shared/dialogs/tovrin_dialog';
import type { User } from '@/brelo_shared/models/user';
import { CircularProgress } from '@/brelo_shared/widgets/circular_progress';
import { TovrinAppBar } from '@/brelo_shared/widgets/tovrin_app_bar';
import { TovrinButton, TovrinButtonVariant } from '@/brelo_shared/widgets/tovrin_button';
import { TovrinCard } from '@/brelo_shared/widgets/tovrin_card';
import { AuthProvider } from '@/features/auth/presentation/controllers/auth_provider';
import { type NavigatorState, useNavigator } from '@/toolkit/navigator';
import { useWatch } from '@/toolkit/registry';
import { useListenable } from '@/toolkit/use_listenable';
import { type SettingsChange, SettingsController } from '../controllers/settings_controller';
import { ChildRows } from '../widgets/child_rows';
import { ParentRows } from '../widgets/parent_rows';
import { showSettingsMessage } from '../widgets/settings_messages';
import { SettingsSection, SettingsTile } from '../widgets/settings_tile';
import styles from './settings_screen.module.css';

/** The account's settings: a parent's controls, or a child's avatar rows and animations switch. */
export function SettingsScreen() {
  const auth = useWatch(AuthProvider);
  const navigator = useNavigator();
  // The initializer runs once per mount, so redraws keep the same controller and with it the queue
  // of saves.
  const [controller] = useState(() => new SettingsController(auth));
  useListenable(controller);

  // Starts the label load without waiting; a load that ends after disposal leaves the label alone.
  useEffect(() => {
    void controller.loadVersionLabel();
    return () => controller.dispose();
  }, [controller]);

  // Takes a function rather than finished settings, so that the controller can apply it to the
  // record it has just read. Failures come back as an outcome, hence no try block.
  const save = async (change: SettingsChange) => {
    const outcome = await controller.updateSettings(change);
    // The user may have left the page while the save ran; the save still counts, only its message
    // is dropped.
    if (controller.isDisposed) return;
    showSettingsMessage(outcome.ok ? { saved: true } : { error: outcome.error });
  };

  // Empty until the installed version has been read, and it stays empty if that fails.
  const label = controller.versionLabel;
  return (
    <div className={styles.page}>
      <TovrinAppBar
        title="Settings"
        actions={
          controller.saving ? <CircularProgress size={20} strokeWidth={2} label="Saving" /> : undefined
        }
      />
      <div className={styles.list}>
        <ProfileCard user={auth.user} />
        {auth.isParent ? (
          <ParentRows controller={controller} navigator={navigator} onSave={save} />
        ) : (
          <ChildRows settings={controller.settings} navigator={navigator} onSave={save} />
        )}
        <SettingsSection title="App">
          <SettingsTile
            icon="system_update_alt_rounded"
            tint={0xff2f7fb5}
            title="Check for Updates"
            subtitle={label === '' ? 'See if a newer BreLo build is available' : `You are on ${label}`}
            onTap={() => void checkForUpdates(navigator)}
          />
        </SettingsSection>
        <TovrinButton
          label="Log Out"
          icon="logout_rounded"
          variant={TovrinButtonVariant.destructive}
          height={48}
          onPressed={() => void confirmLogout(navigator, auth)}
        />
        <p className={styles.footer}>
          {label === '' ? 'BreLo • Secure for Kids' : `BreLo ${label} • Secure for Kids`}
        </p>
      </div>
    </div>
  );
}

/**
 * Accepts an undefined user, since the provider may have none; the name and contact lines are then
 * empty.
 */
function ProfileCard({ user }: { user: User | undefined }) {
  // A missing or empty first name gives "P"; "maya" gives "M".
  const initial = user?.firstName ? user.firstName.charAt(0).toUpperCase() : 'P';
  // Trimming removes the space left over when one part is missing: "Maya" without a last name
  // would otherwise be "Maya ".
  const name = `${user?.firstName ?? ''} ${user?.lastName ?? ''}`.trim();
  return (
    <TovrinCard>
      <div className={styles.profile}>
        <span className={styles.initial} aria-hidden="true">
          {initial}
        </span>
        <div className={styles.profileText}>
          <p className={styles.name}>{name}</p>
          <p className={styles.contact}>{user?.email ?? user?.username ?? ''}</p>
        </div>
      </div>
    </TovrinCard>
  );
}

/**
 * The dialogs' module is imported on the tap, so opening the settings page does not need it.
 */
async function checkForUpdates(navigator: NavigatorState): Promise<void> {
  (await import('@/brelo_shared/widgets/app_update_dialogs')).checkForAppUpdate(navigator);
}

/**
 * Asks before logging out, because coming back requires the access code or PIN again.
 */
async function confirmLogout(navigator: NavigatorState, auth: AuthProvider): Promise<void> {
  const confirmed = await TovrinDialog.show(navigator, {
    title: 'Log out of BreLo?',
    content: 'You will need your access code (or PIN) to come back and play again.',
    confirmText: 'Log out',
    cancelText: 'Cancel',
  });
  // Only an explicit true logs out; cancelling or any other result leaves the session as it is.
  if (confirmed === true) await auth.logout();
}
