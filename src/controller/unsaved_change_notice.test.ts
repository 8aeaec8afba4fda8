/*
 * Checks when the notice of an unkept change appears, what it says and when it goes, using a whole
 * app whose fake store refuses writes. Each test changes something through a controller, lets the
 * background writes settle with `flushPromises`, and then reads the notice.
 */
import { describe, expect, it } from 'vitest';
import { durationFromMinutes } from '../model/duration';
import { createFakePlatform } from '../../test/fakes/fake_platform';
import { flushPromises } from '../../test/fakes/gate';
import { createApp } from './create_app';

async function startApp(refuse: (key: string) => Error | undefined) {
  const platform = createFakePlatform();
  // Set before `createApp`, so that start-up writes are refused as well.
  platform.keyValueStore.refuseWrite = refuse;
  const app = createApp(platform);
  await app.ready;
  await flushPromises();
  const notice = app.unsavedChangeNotice;
  if (notice === undefined) throw new Error('createApp gave no notice');
  // Counting starts after start-up has settled, so it covers only what the test's own changes
  // cause.
  let told = 0;
  notice.subscribe(() => (told += 1));
  return { platform, app, notice, told: () => told };
}

const full = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');

describe('the notice that a change was not kept', () => {
  it('tells a run of refused changes once, and goes once they are kept', async () => {
    const { platform, app, notice, told } = await startApp(full);
    const configs = app.voiceTimerController.timerConfigController;
    // The launch count the app writes at start-up is no change of the person's.
    expect(notice.text).toBeUndefined();

    configs.modifyActiveConfig((m) => {
      m.verboseReminders = !m.verboseReminders;
    });
    await flushPromises();
    expect(notice.text).toBe("Not saved: the app's storage is full");
    app.buttonConfigController.setDurationAtIndex(45, 0);
    app.voiceTimerController.addTime(durationFromMinutes(1));
    await flushPromises();
    // Three keys have been refused by now, but only the first refusal changed the notice.
    expect(told()).toBe(1);

    platform.keyValueStore.refuseWrite = undefined;
    configs.modifyActiveConfig((m) => {
      m.verboseReminders = !m.verboseReminders;
    });
    await flushPromises();
    // The shortcut and the timer are still not kept.
    expect(notice.text).toBeDefined();
    // A key leaves the refused set only when it is itself written and kept, so the shortcut and
    // the timer each need another change.
    app.buttonConfigController.setDurationAtIndex(30, 0);
    app.voiceTimerController.addTime(durationFromMinutes(1));
    await flushPromises();
    expect(notice.text).toBeUndefined();
    // One call for the notice appearing and one for its going; the profile kept in between made
    // none.
    expect(told()).toBe(2);
  });

  it('names no full storage when the store refuses for another reason', async () => {
    const denied = new DOMException('Access is denied.', 'SecurityError');
    const { app, notice } = await startApp(() => denied);
    app.buttonConfigController.setDurationAtIndex(45, 0);
    await flushPromises();
    expect(notice.text).toBe("Not saved: the app's storage refused the change");
  });
});
