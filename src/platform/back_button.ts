import { App } from '@capacitor/app';
import { Listeners, type Unsubscribe } from './listeners';

/** The system's back button, and leaving the app when there is nothing left to go back to. */
export interface BackButton {
  onPress(listener: () => void): Unsubscribe;
  exitApp(): void;
}

/** With a listener registered, the system no longer goes back by itself: the app decides. */
export function capacitorBackButton(plugin = App): BackButton {
  const presses = new Listeners<void>();
  void plugin.addListener('backButton', () => presses.emit());
  return {
    onPress: (listener) => presses.add(listener),
    exitApp: () => void plugin.exitApp(),
  };
}

/** In a browser, the browser's back leaves the app; the test driver presses the device's button. */
export class WebBackButton implements BackButton {
  private readonly presses = new Listeners<void>();

  onPress(listener: () => void): Unsubscribe {
    return this.presses.add(listener);
  }

  exitApp(): void {
    window.history.back();
  }

  press(): void {
    this.presses.emit();
  }
}
