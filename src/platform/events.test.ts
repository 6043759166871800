/*
 * Checks the order of listeners, the guard around one that throws, and removal through the
 * function that `on` returns.
 */
import { describe, expect, it, vi } from 'vitest';
import { createEventChannel } from './events';

describe('event channel', () => {
  it('runs every listener in registration order, past one that throws', () => {
    const reportError = vi.fn();
    const events = createEventChannel(reportError);
    const heard: string[] = [];
    events.on('evtClic', (arg) => heard.push(`a:${String(arg)}`));
    events.on('evtClic', () => {
      throw new Error('broken listener');
    });
    events.on('evtClic', (arg) => heard.push(`c:${String(arg)}`));
    // Registered under another name, so it must stay silent when `evtClic` is emitted.
    events.on('other', () => heard.push('other'));

    events.emit('evtClic', 1);

    // Readable straight after `emit`, with nothing to await, because listeners run synchronously.
    expect(heard).toEqual(['a:1', 'c:1']);
    expect(reportError).toHaveBeenCalledOnce();
  });

  it('stops calling a removed listener', () => {
    const events = createEventChannel();
    const listener = vi.fn();
    const off = events.on('factorize', listener);
    off();
    events.emit('factorize');
    expect(listener).not.toHaveBeenCalled();
  });
});
