/*
 * Checks that shortcuts reach the plugin unchanged and in order, and that a listener for picks is
 * removed whenever it is ended. The fake plugin keeps its listeners in a set, from which a
 * handle's removal deletes them. It can hold a handle back, so a test can end a listener before
 * there is anything to remove it with.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { ClickEvent } from '@capawesome/capacitor-app-shortcuts';
import { describe, expect, it } from 'vitest';
import { flushPromises } from '../../../test/fakes/gate';
import { type AppShortcutsApi, CapacitorLauncherShortcuts } from './capacitor_launcher_shortcuts';

/** The plugin as the adapter sees it: what it was set to, its click listeners, their removal. */
function fakePlugin() {
  const sets: unknown[] = [];
  const listeners = new Set<(event: ClickEvent) => void>();
  // Set only when a listener is added while handles are held; calling it then delivers the handle.
  let handOut: (() => void) | undefined;
  let holdHandles = false;
  const plugin: AppShortcutsApi = {
    set: async (options) => {
      sets.push(options);
    },
    addListener: (_event, listener) => {
      listeners.add(listener);
      // Removal shows as a smaller set, so a size of 0 proves that the handle was used.
      const handle: PluginListenerHandle = { remove: async () => void listeners.delete(listener) };
      if (!holdHandles) return Promise.resolve(handle);
      return new Promise((resolve) => (handOut = () => resolve(handle)));
    },
  };
  const click = (shortcutId: string) => {
    for (const listener of listeners) listener({ shortcutId });
  };
  return {
    plugin,
    sets,
    listeners,
    click,
    holdHandles: () => (holdHandles = true),
    handOut: () => handOut?.(),
  };
}

describe('CapacitorLauncherShortcuts', () => {
  it('sets the shortcuts by id and title, in order', async () => {
    const fake = fakePlugin();
    await new CapacitorLauncherShortcuts(fake.plugin).set([
      { id: 'start-300', title: '5-minute timer' },
      { id: 'start-60', title: '1-minute timer' },
    ]);
    expect(fake.sets).toEqual([
      {
        shortcuts: [
          { id: 'start-300', title: '5-minute timer' },
          { id: 'start-60', title: '1-minute timer' },
        ],
      },
    ]);
  });

  it('hands on the id of each pick until it is ended, then removes its listener', async () => {
    const fake = fakePlugin();
    const picked: string[] = [];
    const end = new CapacitorLauncherShortcuts(fake.plugin).onPicked((id) => picked.push(id));
    await flushPromises();
    fake.click('start-300');
    end();
    // Comes straight after ending, before pending promises have run, and must already be ignored.
    fake.click('start-60');
    await flushPromises();
    expect(picked).toEqual(['start-300']);
    expect(fake.listeners.size).toBe(0);
  });

  it('removes a listener ended before the plugin handed its handle back', async () => {
    const fake = fakePlugin();
    fake.holdHandles();
    const picked: string[] = [];
    const end = new CapacitorLauncherShortcuts(fake.plugin).onPicked((id) => picked.push(id));
    end();
    // The handle is still held back, so the fake cannot have dropped the listener yet. The pick
    // has to be stopped on the adapter's side.
    fake.click('start-300');
    // Only now can the removal happen, and the ended listener must not stay registered.
    fake.handOut();
    await flushPromises();
    expect(picked).toEqual([]);
    expect(fake.listeners.size).toBe(0);
  });
});
