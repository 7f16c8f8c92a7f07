/*
 * Lays out the parent's rows and runs the flows behind them: password, language, switch sheets,
 * support and the backend check. Settings changes leave through the save callback and get their
 * message from the screen, while the password change and the health check call the controller
 * directly and report in their own dialogs. Several flows wait on a dialog or a request, so they
 * look at whether the controller has been disposed before showing anything further. The navigator
 * passed in carries the dialogs and sheets.
 */
import { showReportIssueDialog } from '@/brelo_shared/dialogs/report_issue_dialog';
import { TovrinDialog } from '@/brelo_shared/dialogs/tovrin_dialog';
import { BreLoSupport } from '@/brelo_shared/services/support_service';
import { CircularProgress } from '@/brelo_shared/widgets/circular_progress';
import { openDialog } from '@/toolkit/dialogs';
import type { NavigatorState } from '@/toolkit/navigator';
import { showSnackBar } from '@/toolkit/snack_bar';
import type { SettingsChange, SettingsController } from '../controllers/settings_controller';
import { showChangePasswordDialog } from './change_password_dialog';
import { showLanguageDialog } from './language_dialog';
import styles from './settings_dialogs.module.css';
import { SettingsSection, SettingsTile } from './settings_tile';
import {
  GAMIFICATION_TUNING,
  NOTIFICATION_SETTINGS,
  type SheetSwitch,
  showSwitchSheet,
  USAGE_CONTROLS,
} from './switch_sheet';

/**
 * The controller is owned and disposed by the screen; these rows only use it, and read its
 * disposal as the sign that the page is gone.
 */
interface ParentRowsProps {
  controller: SettingsController;
  navigator: NavigatorState;
  /**
   * Returns nothing to wait for: the rows hand over a change and leave its outcome to the screen.
   */
  onSave: (change: SettingsChange) => void;
}

/** A message with one "OK"; not waited for. */
function showSimpleDialog(navigator: NavigatorState, title: string, message: string): void {
  void TovrinDialog.show(navigator, {
    title,
    content: <p className={styles.paragraph}>{message}</p>,
    confirmText: 'OK',
  });
}

/**
 * Does not listen to the controller itself; it depends on the screen above redrawing it when the
 * settings change.
 */
export function ParentRows({ controller, navigator, onSave }: ParentRowsProps) {
  // Used for what this draw shows; the handlers below read the controller again when they run.
  const settings = controller.settings;
  // Builds a tap handler instead of opening a sheet at once, so the settings are read at the tap
  // and not when the rows were drawn. The computed key turns one switch into one change: key
  // "quietHours" with value true becomes copyWith({ quietHours: true }), applied to the newest
  // record.
  const sheet = (title: string, switches: readonly SheetSwitch[]) => () =>
    void showSwitchSheet(navigator, title, switches, controller.settings, (key, value) =>
      onSave((current) => current.copyWith({ [key]: value })),
    );

  // Collects the passwords first and sends them only after the dialog has closed, so a refused
  // password means opening the dialog and typing both again.
  const changePassword = async () => {
    const change = await showChangePasswordDialog(navigator);
    // Closed without "Update": there is nothing to send and no message to show.
    if (!change) return;
    // The controller turns a failure into an outcome, so this needs no try block. The call counts
    // as busy, which shows the spinner in the app bar, but it does not join the queue of settings
    // saves.
    const outcome = await controller.changePassword(change.current, change.next);
    // The request may outlast the page; without this check its dialog would open over whatever
    // page came next.
    if (controller.isDisposed) return;
    if (outcome.ok) showSimpleDialog(navigator, 'Success', 'Password updated successfully!');
    else showSimpleDialog(navigator, 'Error', outcome.error);
  };

  // The language goes through the same save path as the switches, so it too is applied to a
  // freshly read record.
  const chooseLanguage = async () => {
    // Reads the language at the tap, so that the check mark reflects a save made since the last
    // draw.
    const language = await showLanguageDialog(navigator, controller.settings.language);
    // Picking the language already in use is a choice as well and is saved again; only closing the
    // dialog another way skips the save.
    if (language !== undefined) onSave((current) => current.copyWith({ language }));
  };

  // When no email app opens, the address is shown instead, so the parent can still write by other
  // means.
  const emailSupport = async () => {
    const opened = await BreLoSupport.openEmail();
    if (!opened && !controller.isDisposed)
      showSnackBar(`No email app found. Write to ${BreLoSupport.address}`);
  };

  // Shows a waiting dialog during the check, then replaces it with the result.
  const checkBackend = async () => {
    // A tap outside does not dismiss it, so it stays up until the check ends; the handle is kept
    // to close exactly this dialog.
    const checking = openDialog<void>(navigator, {
      barrierDismissible: false,
      label: 'Checking connection...',
      builder: () => (
        <div className={styles.checking}>
          <CircularProgress size={20} strokeWidth={2} />
          Checking connection...
        </div>
      ),
    });
    // Returns a text for an unreachable backend too instead of throwing, so the close below is
    // reached in both cases. This call does not count as busy, so the app bar shows no spinner for
    // it.
    const result = await controller.checkHealth();
    // Its own handle: a page a notification opened meanwhile stays where it is.
    checking.close();
    // Placed after the close on purpose: the waiting dialog has to go even when the page has been
    // left, and only the result is dropped.
    if (controller.isDisposed) return;
    showSimpleDialog(navigator, 'Backend Connection', result);
  };

  return (
    <>
      <SettingsSection title="Account">
        <SettingsTile
          icon="lock_reset_rounded"
          tint={0xff101b33}
          title="Change Password"
          subtitle="Update your security credentials"
          onTap={() => void changePassword()}
        />
        <SettingsTile
          icon="language_rounded"
          tint={0xff2f7fb5}
          title="Language"
          subtitle={`Current: ${settings.language}`}
          onTap={() => void chooseLanguage()}
        />
      </SettingsSection>
      <SettingsSection title="Parental Controls">
        <SettingsTile
          icon="timer_rounded"
          tint={0xffc98a12}
          title="Usage & Screen Time"
          subtitle="Set quiet hours and app locks"
          onTap={sheet('Usage Controls', USAGE_CONTROLS)}
        />
        <SettingsTile
          icon="games_rounded"
          tint={0xfff6b73c}
          title="Gamification"
          subtitle="Control animations, badges, and avatars"
          onTap={sheet('Gamification Tuning', GAMIFICATION_TUNING)}
        />
        <SettingsTile
          icon="notifications_active_rounded"
          tint={0xff1f7a6f}
          title="Notifications"
          subtitle="Manage task alerts and summaries"
          onTap={sheet('Notification Settings', NOTIFICATION_SETTINGS)}
        />
      </SettingsSection>
      <SettingsSection title="Family & Security">
        <SettingsTile
          icon="security_rounded"
          tint={0xff2f7fb5}
          title="Privacy & Data"
          subtitle="Safety, policy, and data protection"
          onTap={() =>
            void TovrinDialog.show(navigator, {
              title: 'Privacy & Security',
              content: (
                <>
                  <p className={styles.paragraph}>
                    BreLo is committed to child safety. We never display ads and do not share child data with
                    third parties.
                  </p>
                  <p className={styles.paragraph}>
                    All data is encrypted and accessible only by the registered parent account.
                  </p>
                </>
              ),
              confirmText: 'OK',
            })
          }
        />
      </SettingsSection>
      <SettingsSection title="Support">
        <SettingsTile
          icon="help_center_rounded"
          tint={0xfff6b73c}
          title="Help & Support"
          subtitle="How to get help from your parent"
          onTap={() =>
            void TovrinDialog.show(navigator, {
              title: 'Help & Support',
              content: (
                <p className={styles.paragraph}>
                  {[
                    'Need help? Ask your parent to check the BreLo Parent app, or use "Report an Issue" below to send the BreLo team a diagnostic report.',
                    'For login problems, ask your parent for your access code or to reset your PIN.',
                    `You can also email ${BreLoSupport.address} for help.`,
                  ].join('\n\n')}
                </p>
              ),
              confirmText: 'Got it',
            })
          }
        />
        <SettingsTile
          icon="email_rounded"
          tint={0xfff6b73c}
          title="Email Support"
          subtitle={BreLoSupport.address}
          onTap={() => void emailSupport()}
        />
        <SettingsTile
          icon="sync_rounded"
          tint={0xff1f7a6f}
          title="Backend Connection"
          subtitle="Check the live API and database status"
          onTap={() => void checkBackend()}
        />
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
