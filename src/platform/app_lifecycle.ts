import { App } from '@capacitor/app';
import { Listeners, type Unsubscribe } from './listeners';

/**
 * Foreground and background. "Paused" means the app went to the background;
 * a system dialog over the app (a permission prompt) does not pause it.
 */
export interface AppLifecycle {
  isPaused(): boolean;
  onPause(listener: () => void): Unsubscribe;
  onResume(listener: () => void): Unsubscribe;
}

/** Turns raw foreground/background reports into pause and resume events, each only on a real change. */
export class LifecycleEvents implements AppLifecycle {
  private paused: boolean;
  private readonly pauses = new Listeners<void>();
  private readonly resumes = new Listeners<void>();

  constructor(initiallyPaused = false) {
    this.paused = initiallyPaused;
  }

  isPaused(): boolean {
    return this.paused;
  }

  onPause(listener: () => void): Unsubscribe {
    return this.pauses.add(listener);
  }

  onResume(listener: () => void): Unsubscribe {
    return this.resumes.add(listener);
  }

  report(foreground: boolean): void {
    if (foreground === !this.paused) return;
    this.paused = !foreground;
    (foreground ? this.resumes : this.pauses).emit();
  }
}

/**
 * The plugin's state change fires "inactive" only when the activity is no
 * longer visible, and "active" on every resume (also after a permission
 * prompt); `LifecycleEvents` keeps only the real transitions.
 */
export function capacitorAppLifecycle(plugin = App): AppLifecycle {
  const events = new LifecycleEvents();
  void plugin.addListener('appStateChange', ({ isActive }) => events.report(isActive));
  return events;
}

export function webAppLifecycle(target: Document = document): LifecycleEvents {
  const events = new LifecycleEvents(target.visibilityState === 'hidden');
  target.addEventListener('visibilitychange', () => events.report(target.visibilityState !== 'hidden'));
  return events;
}
