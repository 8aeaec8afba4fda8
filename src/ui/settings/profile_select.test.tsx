import { screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { openSettings, profile, settle } from '../../../test/settings_test_harness';

const names = ['Morning', 'Evening', 'Exercise', 'Night'];
const profiles = names.map((name) => profile(name));
const combobox = () => screen.getByRole('combobox', { name: 'Settings profile' });

/** The option the combobox points screen readers to, or undefined while the list is closed. */
function activeOption(): string | undefined {
  const id = combobox().getAttribute('aria-activedescendant');
  return id === null ? undefined : (document.getElementById(id)?.textContent ?? 'missing');
}

/** The settings screen on the second profile, with the keyboard on the drop-down. */
async function focusedOnEvening() {
  const rig = await openSettings({ profiles, activeIndex: 1 });
  combobox().focus();
  return rig;
}

describe('the profile drop-down', () => {
  it('is a collapsed combobox showing the active profile', async () => {
    await focusedOnEvening();
    expect(combobox()).toHaveAttribute('aria-expanded', 'false');
    expect(combobox()).toHaveAttribute('aria-haspopup', 'listbox');
    expect(combobox()).toHaveTextContent('Evening');
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(activeOption()).toBeUndefined();
  });

  it.each([
    ['{Enter}', 'Evening'],
    ['{ }', 'Evening'],
    ['{ArrowDown}', 'Evening'],
    ['{ArrowUp}', 'Evening'],
    ['{Alt>}{ArrowDown}{/Alt}', 'Evening'],
    ['{Home}', 'Morning'],
    ['{End}', 'Night'],
    ['n', 'Night'],
  ])('opens on %s at %s, the focus staying on the combobox', async (keys, active) => {
    const { user } = await focusedOnEvening();
    await user.keyboard(keys);
    expect(combobox()).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByRole('listbox', { name: 'Settings profile' })).toBeVisible();
    expect(activeOption()).toBe(active);
    expect(combobox()).toHaveFocus();
  });

  it.each([
    ['{ArrowDown}', 'Exercise'],
    ['{ArrowDown}{ArrowDown}{ArrowDown}', 'Night'],
    ['{ArrowUp}{ArrowUp}', 'Morning'],
    ['{End}{Home}', 'Morning'],
    ['{PageDown}', 'Night'],
    ['ex', 'Exercise'],
    ['e', 'Exercise'],
    ['ee', 'Evening'],
    ['m', 'Morning'],
  ])('moves the active option with %s to %s', async (keys, active) => {
    const { user } = await focusedOnEvening();
    await user.keyboard('{Enter}');
    await user.keyboard(keys);
    expect(activeOption()).toBe(active);
    expect(combobox()).toHaveAttribute('aria-expanded', 'true');
  });

  it.each([['{Enter}'], ['{ }'], ['{Alt>}{ArrowUp}{/Alt}']])(
    'chooses the active option with %s and closes',
    async (key) => {
      const { user, controller } = await focusedOnEvening();
      await user.keyboard('{Enter}{ArrowDown}');
      await user.keyboard(key);
      expect(controller.activeConfigIndex).toBe(2);
      expect(combobox()).toHaveTextContent('Exercise');
      expect(combobox()).toHaveAttribute('aria-expanded', 'false');
      expect(combobox()).toHaveFocus();
      expect(screen.getByRole('option', { hidden: true, name: 'Exercise' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
    },
  );

  it('closes on Escape without a change', async () => {
    const { user, controller, writesOf } = await focusedOnEvening();
    await user.keyboard('{Enter}{ArrowDown}{ArrowDown}{Escape}');
    await settle();
    expect(combobox()).toHaveAttribute('aria-expanded', 'false');
    expect(combobox()).toHaveFocus();
    expect(controller.activeConfigIndex).toBe(1);
    expect(writesOf('activeConfigIndex')).toEqual([]);
    // Opened again, it starts from the profile shown, not from where the keys had gone.
    await user.keyboard('{ArrowDown}');
    expect(activeOption()).toBe('Evening');
  });

  it('takes the option moved to when Tab leaves the open list', async () => {
    const { user, controller } = await focusedOnEvening();
    await user.keyboard('{Enter}{End}');
    await user.tab();
    expect(controller.activeConfigIndex).toBe(3);
    expect(combobox()).toHaveAttribute('aria-expanded', 'false');
  });

  it('closes without a change when a click elsewhere ends it unmoved', async () => {
    const { user, controller, writesOf } = await focusedOnEvening();
    await user.click(combobox());
    expect(combobox()).toHaveAttribute('aria-expanded', 'true');
    await user.click(screen.getByRole('heading', { name: 'Settings' }));
    await settle();
    expect(combobox()).toHaveAttribute('aria-expanded', 'false');
    expect(controller.activeConfigIndex).toBe(1);
    expect(writesOf('activeConfigIndex')).toEqual([]);
  });

  it('keeps the focus on the combobox when an option is clicked', async () => {
    const { user, controller } = await focusedOnEvening();
    await user.click(combobox());
    await user.click(screen.getByRole('option', { name: 'Night' }));
    expect(controller.activeConfigIndex).toBe(3);
    expect(combobox()).toHaveFocus();
    expect(combobox()).toHaveAttribute('aria-expanded', 'false');
  });
});
