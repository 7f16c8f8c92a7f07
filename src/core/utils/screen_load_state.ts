import { ChangeNotifier } from '@/toolkit/change_notifier';

/** What a load hands back once it has read everything: the write that shows it. */
export type LoadWrite = () => void;

/**
 * The loading flag and error text of a screen that reads its own data, and the rule that only the newest
 * load writes: loads may overlap (a pull-to-refresh while another reload runs), and a slow older reply
 * must not overwrite a newer one. A load that a newer one overtook, or that ends after the screen went,
 * changes nothing, not even the flag.
 */
export abstract class ScreenLoadState extends ChangeNotifier {
  private isLoading = true;
  private currentError: string | undefined;
  private loadGeneration = 0;

  get loading(): boolean {
    return this.isLoading;
  }

  get error(): string | undefined {
    return this.currentError;
  }

  /**
   * Runs `read`, which may stop early once `isCurrent` turns false (it still hands back a write, which is
   * then dropped). A failure goes to the debug log after `failureLine` and becomes the error text; the
   * data shown before stays.
   */
  protected async runLoad(
    failureLine: string,
    read: (isCurrent: () => boolean) => Promise<LoadWrite>,
  ): Promise<void> {
    if (this.isDisposed) return;
    const generation = ++this.loadGeneration;
    const isCurrent = () => !this.isDisposed && generation === this.loadGeneration;
    this.isLoading = true;
    this.currentError = undefined;
    this.notifyListeners();
    try {
      const write = await read(isCurrent);
      if (!isCurrent()) return;
      write();
    } catch (error) {
      console.debug(`${failureLine}${String(error)}`);
      if (!isCurrent()) return;
      this.currentError = String(error);
    }
    this.isLoading = false;
    this.notifyListeners();
  }
}
