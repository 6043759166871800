import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { StatusBar, Style } from '@capacitor/status-bar';

/** The native plug-ins the app sets up, as far as it uses them. */
export interface DevicePlugins {
  isPluginAvailable(name: string): boolean;
  keyboard: { setAccessoryBarVisible(o: { isVisible: boolean }): Promise<void>; setScroll(o: { isDisabled: boolean }): Promise<void> };
  statusBar: { setStyle(o: { style: Style }): Promise<void> };
}

const capacitorPlugins: DevicePlugins = {
  isPluginAvailable: (name) => Capacitor.isPluginAvailable(name),
  keyboard: Keyboard,
  statusBar: StatusBar,
};

/**
 * Once the device is ready: no accessory bar and no page scrolling from the keyboard, and the
 * status bar's default style. Each plug-in is used only where the shell has it; on the web neither is.
 */
export async function setUpDevice(plugins: DevicePlugins = capacitorPlugins): Promise<void> {
  const steps: Promise<void>[] = [];
  if (plugins.isPluginAvailable('Keyboard')) {
    steps.push(plugins.keyboard.setAccessoryBarVisible({ isVisible: false }), plugins.keyboard.setScroll({ isDisabled: true }));
  }
  if (plugins.isPluginAvailable('StatusBar')) {
    steps.push(plugins.statusBar.setStyle({ style: Style.Default }));
  }
  // A plug-in that refuses (an iOS-only call on Android) must not stop the other.
  await Promise.allSettled(steps);
}

/**
 * The keypad for typing a decimal number. iOS's decimal pad has no minus sign, so a negative answer could
 * not be typed there: its ordinary keyboard serves instead.
 */
export const decimalInputMode = Capacitor.getPlatform() === 'ios' ? 'text' : 'decimal';

/** Runs `action` once the native bridge reports ready; Capacitor is ready when the page has loaded. */
export function onDeviceReady(action: () => void): void {
  if (document.readyState === 'complete') action();
  else window.addEventListener('load', () => action(), { once: true });
}
