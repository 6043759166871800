/*
 * Runs `setUpDevice` on fake plug-ins, so no native shell is needed. Each test chooses which
 * plug-ins are available and which refuse, then looks at the calls that reached them.
 */
import { describe, expect, it, vi } from 'vitest';
import { Style } from '@capacitor/status-bar';
import { setUpDevice, type DevicePlugins } from './device';

function plugins(available: string[], failing: string[] = []): DevicePlugins {
  // The promise is made inside the call, so a rejection exists only once the code under test has
  // asked for it and can handle it.
  const call = (name: string) => vi.fn(() => (failing.includes(name) ? Promise.reject(new Error('not implemented')) : Promise.resolve()));
  return {
    isPluginAvailable: (name) => available.includes(name),
    keyboard: { setAccessoryBarVisible: call('Keyboard'), setScroll: call('Keyboard') },
    statusBar: { setStyle: call('StatusBar') },
  };
}

describe('device set-up', () => {
  it('sets up the keyboard and the status bar independently of each other', async () => {
    const keyboardOnly = plugins(['Keyboard']);
    await setUpDevice(keyboardOnly);
    expect(keyboardOnly.keyboard.setAccessoryBarVisible).toHaveBeenCalledWith({ isVisible: false });
    expect(keyboardOnly.keyboard.setScroll).toHaveBeenCalledWith({ isDisabled: true });
    // The fake has a status bar all the same; it is the availability answer that must hold the
    // call back.
    expect(keyboardOnly.statusBar.setStyle).not.toHaveBeenCalled();

    const statusBarOnly = plugins(['StatusBar']);
    await setUpDevice(statusBarOnly);
    expect(statusBarOnly.statusBar.setStyle).toHaveBeenCalledWith({ style: Style.Default });
    expect(statusBarOnly.keyboard.setScroll).not.toHaveBeenCalled();
  });

  it('styles the status bar even when the keyboard plug-in refuses', async () => {
    const both = plugins(['Keyboard', 'StatusBar'], ['Keyboard']);
    // Both keyboard calls reject here, yet the set-up waits for all its steps to settle and
    // resolves.
    await expect(setUpDevice(both)).resolves.toBeUndefined();
    expect(both.statusBar.setStyle).toHaveBeenCalled();
  });

  it('does nothing on the web, where neither plug-in is available', async () => {
    const web = plugins([]);
    await setUpDevice(web);
    expect(web.keyboard.setAccessoryBarVisible).not.toHaveBeenCalled();
    expect(web.statusBar.setStyle).not.toHaveBeenCalled();
  });
});
