/*
 * Renders the preference switches from the section table and a controller's current values,
 * redrawn on each controller signal. While loading, progress stands in place of the list;
 * afterwards the list appears even when the load failed, with a banner and a Retry button above
 * it. A turned switch goes through turn to the controller's save, and a failure ends in a snack
 * bar.
 */
import { useEffect, useId, useState } from 'react';
import { componentStyles } from '@/brelo_shared/theme/component_styles';
import { CircularProgress } from '@/brelo_shared/widgets/circular_progress';
import { TovrinAppBar } from '@/brelo_shared/widgets/tovrin_app_bar';
import { QuestPageHeader } from '@/core/ui/quest_page_header';
import { Icon } from '@/toolkit/icon';
import { showSnackBar } from '@/toolkit/snack_bar';
import { useListenable } from '@/toolkit/use_listenable';
import {
  NotificationPreferencesController,
  PREFERENCE_SAVE_FAILED,
  PREFERENCE_SECTIONS,
} from '../controllers/notification_preferences_controller';
import styles from './notification_preferences_screen.module.css';

/** Which notifications reach the account: eleven switches, each saved as soon as it is turned. */
export function NotificationPreferencesScreen({
  controller: given,
}: {
  controller?: NotificationPreferencesController;
} = {}) {
  // Made once per mount and kept across renders, so the listener and the effect below stay bound
  // to one instance.
  const [controller] = useState(() => given ?? new NotificationPreferencesController());
  useListenable(controller);

  // Loads on mount and disposes on unmount, including a controller handed in through the prop,
  // which therefore belongs to the screen from then on.
  useEffect(() => {
    void controller.load();
    return () => controller.dispose();
  }, [controller]);

  // save applies the new value before its request and puts the old one back on failure, so all
  // that is left here is to report. It also answers false while another save runs; disabling the
  // rows on controller.saving keeps a second turn from ending in this message.
  const turn = async (key: string, value: boolean) => {
    // The controller is disposed with the screen, so a save that fails after the child left says nothing.
    if (!(await controller.save(key, value)) && !controller.isDisposed) showSnackBar(PREFERENCE_SAVE_FAILED);
  };

  // The saving bar sits outside the loading branch, so a save shows beside the app bar without
  // replacing the list. After a failed load the switches show whatever the controller still holds,
  // which on a first load is the fallbacks, and they can be turned.
  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <TovrinAppBar title="Notification Preferences" />
        {controller.saving && <div className={styles.savingBar} role="progressbar" aria-label="Saving" />}
      </div>
      {controller.loading ? (
        <div className={styles.centred}>
          <CircularProgress label="Loading your preferences" />
        </div>
      ) : (
        <div className={styles.list}>
          <div className={styles.header}>
            <QuestPageHeader
              eyebrow="Stay in the loop"
              title="Notifications"
              subtitle="Choose which updates reach you."
            />
          </div>
          {controller.error !== undefined && (
            <div className={styles.banner} role="alert">
              <Icon name="cloud_off_rounded" size={22} />
              <span className={styles.bannerText}>{controller.error}</span>
              <button type="button" className={styles.retry} onClick={() => void controller.load()}>
                Retry
              </button>
            </div>
          )}
          {PREFERENCE_SECTIONS.map((section) => (
            <section key={section.title}>
              <h2 className={styles.sectionHeader}>{section.title}</h2>
              {section.switches.map((entry) => (
                <SwitchRow
                  key={entry.key}
                  title={entry.title}
                  checked={controller.isOn(entry.key)}
                  disabled={controller.saving}
                  onChange={(value) => void turn(entry.key, value)}
                />
              ))}
            </section>
          ))}
          <p className={styles.note}>
            Preferences are saved to your BreLo account. WhatsApp and email summaries are only sent when your
            parent has added contact details.
          </p>
        </div>
      )}
    </div>
  );
}

/**
 * A controlled checkbox: the event carries the wanted value, and the box follows what the
 * controller then holds. With checked true, a click calls onChange(false); if that save fails, the
 * controller's next signal draws it as true again.
 */
function SwitchRow({
  title,
  checked,
  disabled,
  onChange,
}: {
  title: string;
  checked: boolean;
  disabled: boolean;
  onChange: (value: boolean) => void;
}) {
  // Each row gets an id of its own, so a label's htmlFor reaches its own input and not that of
  // another row.
  const id = useId();
  return (
    <label className={styles.row} htmlFor={id}>
      <span className={styles.rowTitle}>{title}</span>
      <input
        id={id}
        type="checkbox"
        role="switch"
        aria-checked={checked}
        className={componentStyles.switch}
        checked={checked}
        disabled={disabled}
        onChange={(event) => onChange(event.currentTarget.checked)}
      />
    </label>
  );
}
