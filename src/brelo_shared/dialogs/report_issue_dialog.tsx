/*
 * Shows a form for reporting a problem and sends it, together with the device's system version and
 * the app's version, through IssueService. The category, the text and the sending flag live in the
 * component's state; submitting checks the text, collects the two platform values, sends the
 * report, then closes the dialog and shows a snack bar. The platform values are optional extras:
 * each has a time limit and falls back to an empty text, so neither can stop a report. The dialog
 * may be dismissed while a report is on its way, so every step after the waiting first checks that
 * it is still mounted.
 */
import { type CSSProperties, useId, useState } from 'react';
import { getDeviceInfo } from '@/platform/device_info';
import { getPackageInfo } from '@/platform/package_info';
import { type Argb, argbToCss, withOpacity } from '@/toolkit/colors';
import { type CloseHandle, showDialog } from '@/toolkit/dialogs';
import { Icon } from '@/toolkit/icon';
import type { GlyphName } from '@/toolkit/icons';
import type { NavigatorState } from '@/toolkit/navigator';
import { useIsMounted } from '@/toolkit/navigator/navigator_hooks';
import { useWatch } from '@/toolkit/registry';
import { showSnackBar } from '@/toolkit/snack_bar';
import { IssueService } from '../services/issue_service';
import { ThemeManager } from '../theme/theme_manager';
import { BreLoGlassCard } from '../widgets/brelo_glass_card';
import { CircularProgress } from '../widgets/circular_progress';
import styles from './report_issue_dialog.module.css';

interface CategoryOption {
  /**
   * This is the value sent as the report's category; the label is only displayed.
   */
  id: string;
  label: string;
  icon: GlyphName;
  color: Argb;
}

/**
 * The form starts with "bug" selected, so an entry with that id has to stay, or no chip would be
 * marked at first.
 */
const CATEGORIES: readonly CategoryOption[] = [
  { id: 'bug', label: 'Bug', icon: 'bug_report_rounded', color: 0xffef4444 as Argb },
  { id: 'feedback', label: 'Feedback', icon: 'rate_review_rounded', color: 0xff3b82f6 as Argb },
  { id: 'account', label: 'Account', icon: 'person_rounded', color: 0xfff59e0b as Argb },
  { id: 'other', label: 'Other', icon: 'keyboard_control_rounded', color: 0xff8b5cf6 as Argb },
];

/**
 * Measured on the trimmed text, so ten spaces count as 0. The snack bar in submit spells out the
 * number 10 and has to change along with this.
 */
export const MIN_DESCRIPTION = 10;
/**
 * Applies to the untrimmed text, as does the counter under the field. Both limits use the string's
 * length, where most emoji count as 2 or more.
 */
export const MAX_DESCRIPTION = 2000;
const RED_ACCENT = 0xffff5252 as Argb;
const SUCCESS_GREEN = 0xff10b981 as Argb;
// The card is frosted ink, so its white texts read on it.
const CARD_SURFACE = 0xf2101b33 as Argb;

/** The problem report dialog; a tap outside closes it. */
export function showReportIssueDialog(navigator: NavigatorState): Promise<void> {
  return showDialog<void>(navigator, {
    builder: (close) => <ReportIssueDialog close={close} />,
    barrierDismissible: true,
    insetPadding: '40px 20px',
    label: 'Report an Issue',
  });
}

/** The platform's answer, or an empty text when it fails or does not come within a moment. */
async function readOrEmpty(read: () => Promise<string>): Promise<string> {
  // Declared outside the try so that the finally block can reach it. It is still undefined if read
  // throws before the timer is set, and clearTimeout ignores that.
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    // The await matters: returning the bare promise would skip the catch on a rejection and run
    // the finally block at once, clearing the timer before it could end a slow read. A read that
    // loses the race is not cancelled; its late result or error is simply ignored.
    return await Promise.race([
      read(),
      new Promise<string>((resolve) => {
        timer = setTimeout(() => resolve(''), PLATFORM_READ_LIMIT_MS);
      }),
    ]);
  } catch {
    return '';
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Declared below its user, which works because it is read only when readOrEmpty is called, after
 * the module has finished loading.
 */
const PLATFORM_READ_LIMIT_MS = 2000;
/**
 * The prefix is added inside the guarded read, so a failure gives an empty text and not a lone
 * "android ". The async wrapper also turns an error thrown directly by getDeviceInfo into a
 * rejection.
 */
const deviceInfo = () => readOrEmpty(async () => `android ${await getDeviceInfo().osVersion()}`);
const appVersion = () =>
  readOrEmpty(async () => {
    const info = await getPackageInfo().getInfo();
    // Version 1.4.0 with build number 27 gives "1.4.0+27".
    return `${info.version}+${info.buildNumber}`;
  });

export function ReportIssueDialog({ close }: { close: CloseHandle<void> }) {
  const accent = useWatch(ThemeManager).tokens.accentColor;
  const isMounted = useIsMounted();
  const [category, setCategory] = useState('bug');
  const [description, setDescription] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const fieldId = useId();

  const submit = async () => {
    const text = description.trim();
    // Returns before the sending flag is set, so after a refused text the button stays usable and
    // the dialog stays open.
    if (text.length < MIN_DESCRIPTION) {
      showSnackBar({
        content: 'Please describe the issue in at least 10 characters.',
        backgroundColor: argbToCss(RED_ACCENT),
      });
      return;
    }
    // Disables the button and swaps its label for the spinner, which keeps a second press from
    // sending the report twice.
    setSubmitting(true);
    try {
      // The reads run side by side, so two silent platform calls delay the report by about 2
      // seconds and not 4. Neither promise rejects, so the catch below is left with failures of
      // the sending itself.
      const [device, version] = await Promise.all([deviceInfo(), appVersion()]);
      await IssueService.submit({ category, description: text, deviceInfo: device, appVersion: version });
      // Dismissing the dialog does not stop a report already being sent; it only means that there
      // is nothing left to close and no message is shown.
      if (!isMounted()) return;
      close();
      showSnackBar({
        content: 'Issue reported successfully! Thank you.',
        backgroundColor: argbToCss(SUCCESS_GREEN),
      });
    } catch (error) {
      if (!isMounted()) return;
      // String(error) includes the error's name: a plain Error with the message "offline" reads
      // "Failed to submit: Error: offline". The dialog stays open with the text intact, so the
      // user can try again.
      showSnackBar({ content: `Failed to submit: ${String(error)}`, backgroundColor: argbToCss(RED_ACCENT) });
    } finally {
      // Runs after the early returns above as well, so it needs its own check before touching the
      // state. After a failure this is what enables the button again.
      if (isMounted()) setSubmitting(false);
    }
  };

  // The cast is needed because CSSProperties does not list custom properties such as --accent.
  const accentVars = {
    '--accent': argbToCss(accent),
    '--accent-strong': argbToCss(withOpacity(accent, 0.3)),
    '--accent-faint': argbToCss(withOpacity(accent, 0.1)),
  } as CSSProperties;

  return (
    <div className={styles.popIn} style={accentVars}>
      <BreLoGlassCard padding={24} borderRadius={24} color={CARD_SURFACE}>
        <div className={styles.content}>
          <div className={styles.header}>
            <span className={styles.headerTile}>
              <Icon name="flag_rounded" size={24} color={argbToCss(accent)} />
            </span>
            <div className={styles.headerText}>
              <h2 className={styles.title}>Report an Issue</h2>
              <p className={styles.subtitle}>Help us improve BreLo</p>
            </div>
            <button type="button" className={styles.close} aria-label="Close" onClick={() => close()}>
              <Icon name="close_rounded" size={22} />
            </button>
          </div>
          <fieldset className={styles.chips}>
            <legend className={styles.caption}>CATEGORY</legend>
            {CATEGORIES.map((option) => {
              // Exactly one chip is selected at a time: a press replaces the category, and
              // pressing the selected chip again leaves it selected.
              const selected = option.id === category;
              return (
                <button
                  key={option.id}
                  type="button"
                  aria-pressed={selected}
                  className={selected ? `${styles.chip} ${styles.selected}` : styles.chip}
                  style={
                    {
                      '--chip-fill': argbToCss(withOpacity(option.color, 0.2)),
                      '--chip-border': argbToCss(withOpacity(option.color, 0.6)),
                      '--chip-color': argbToCss(option.color),
                    } as CSSProperties
                  }
                  onClick={() => setCategory(option.id)}
                >
                  <Icon name={option.icon} size={22} />
                  <span>{option.label}</span>
                </button>
              );
            })}
          </fieldset>
          <label className={styles.caption} htmlFor={fieldId}>
            DESCRIPTION
          </label>
          <textarea
            id={fieldId}
            className={styles.field}
            rows={3}
            maxLength={MAX_DESCRIPTION}
            placeholder="Tell us what happened..."
            value={description}
            onChange={(event) => setDescription(event.currentTarget.value.slice(0, MAX_DESCRIPTION))}
          />
          <p className={styles.counter} aria-live="polite">{`${description.length}/${MAX_DESCRIPTION}`}</p>
          <button
            type="button"
            className={styles.submit}
            disabled={submitting}
            aria-busy={submitting}
            onClick={() => void submit()}
          >
            {submitting ? (
              <CircularProgress size={22} strokeWidth={2.5} withoutTrack label="Sending the report" />
            ) : (
              <>
                <Icon name="send_rounded" size={20} />
                SUBMIT REPORT
              </>
            )}
          </button>
          <p className={styles.tip}>📱 Tip: You can also shake your phone to report!</p>
        </div>
      </BreLoGlassCard>
    </div>
  );
}
