import type { AppEventsAdapter } from './app_events.ts';
import { ListenerSet, type Unsubscribe } from './listener_set.ts';

/** Back presses and moves to the background and back on demand; counts the requests to close the app. */
export class FakeAppEvents implements AppEventsAdapter {
  private readonly back = new ListenerSet<void>();
  private readonly resume = new ListenerSet<void>();
  private readonly pause = new ListenerSet<void>();
  exitRequests = 0;

  onBack(handler: () => void): Unsubscribe {
    return this.back.add(handler);
  }

  onResume(handler: () => void): Unsubscribe {
    return this.resume.add(handler);
  }

  onPause(handler: () => void): Unsubscribe {
    return this.pause.add(handler);
  }

  exitApp(): void {
    this.exitRequests++;
  }

  pressBack(): void {
    this.back.emit();
  }

  bringToForeground(): void {
    this.resume.emit();
  }

  sendToBackground(): void {
    this.pause.emit();
  }
}
