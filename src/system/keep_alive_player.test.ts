import { describe, expect, it } from 'vitest';
import { FakeKeepAliveSound } from '../../test/fakes/fake_keep_alive_sound';
import { FakePageVisibility } from '../../test/fakes/fake_page_visibility';
import { flushPromises } from '../../test/fakes/gate';
import { KeepAlivePlayer } from './keep_alive_player';

function setup() {
  const sound = new FakeKeepAliveSound();
  const visibility = new FakePageVisibility();
  const player = new KeepAlivePlayer(sound, visibility);
  return { sound, visibility, player };
}

describe('KeepAlivePlayer', () => {
  it('readies the sound at the start and plays it only while the page is hidden', () => {
    const { sound, visibility, player } = setup();

    player.start();
    expect(sound.log).toEqual(['prepare', 'stop']);
    expect(sound.playing).toBe(false);

    visibility.setHidden(true);
    expect(sound.playing).toBe(true);
    visibility.setHidden(false);
    expect(sound.playing).toBe(false);
    visibility.setHidden(true);
    expect(sound.playing).toBe(true);
  });

  it('plays at once when the timer starts on a hidden page', () => {
    const { sound, visibility, player } = setup();
    visibility.setHidden(true);

    player.start();

    expect(sound.playing).toBe(true);
  });

  it('is silent at once when the timer stops, and stays so while the page hides and shows', () => {
    const { sound, visibility, player } = setup();
    player.start();
    visibility.setHidden(true);

    player.stop();
    expect(sound.playing).toBe(false);
    visibility.setHidden(false);
    visibility.setHidden(true);

    expect(sound.playing).toBe(false);
    expect(sound.log.at(-1)).toBe('stop');
    expect(visibility.listenerCount).toBe(0);
  });

  it('never plays while no timer has started', () => {
    const { sound, visibility } = setup();

    visibility.setHidden(true);
    visibility.setHidden(false);

    expect(sound.log).toEqual([]);
  });

  it('listens once however often the timer is started', () => {
    const { visibility, player } = setup();

    player.start();
    player.start();

    expect(visibility.listenerCount).toBe(1);
  });

  it.each(['reject', 'throw', 'hang'] as const)(
    'where the sound fails (%s), goes on quietly and still stops it',
    async (failure) => {
      const { sound, visibility, player } = setup();
      sound.failure = failure;

      expect(() => {
        player.start();
        visibility.setHidden(true);
        visibility.setHidden(false);
        visibility.setHidden(true);
        player.stop();
      }).not.toThrow();
      await flushPromises();

      expect(sound.log).toEqual(['prepare', 'stop', 'play', 'stop', 'play', 'stop']);
      expect(sound.playing).toBe(false);
    },
  );
});
