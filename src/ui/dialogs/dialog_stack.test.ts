import { describe, expect, it } from 'vitest';
import { flushPromises } from '../../../test/fakes/gate';
import { DialogStack } from './dialog_stack';
import type { DialogControls } from './dialog_stack';

/** Shows a bare dialog and keeps what the stack gave it. */
function show(stack: DialogStack, name: string, result: () => string = () => name) {
  const renders: boolean[] = [];
  let controls: DialogControls | undefined;
  let settled: string | undefined;
  const pending = stack.showDialog<string>({
    result,
    render: (open, given) => {
      renders.push(open);
      controls = given;
      return name;
    },
  });
  void pending.then((value) => {
    settled = value;
  });
  if (controls === undefined) throw new Error('the dialog was not drawn');
  const shown: DialogControls = controls;
  return { renders, controls: shown, settled: () => settled };
}

describe('DialogStack', () => {
  it('settles only once the closing transition has ended, with the result read at the close', async () => {
    const stack = new DialogStack();
    let value = 'typed';
    const dialog = show(stack, 'a', () => value);
    expect(stack.dialogs.map((d) => d.element)).toEqual(['a']);

    dialog.controls.close();
    value = 'typed while fading out';
    await flushPromises();
    expect(dialog.settled()).toBeUndefined();
    expect(dialog.renders).toEqual([true, false]);
    expect(stack.dialogs).toHaveLength(1);

    dialog.controls.closed();
    await flushPromises();
    expect(dialog.settled()).toBe('typed');
    expect(stack.dialogs).toEqual([]);
  });

  it('ignores a second close and a closed() before any close', async () => {
    const stack = new DialogStack();
    let reads = 0;
    const dialog = show(stack, 'a', () => `read ${++reads}`);
    dialog.controls.closed();
    await flushPromises();
    expect(dialog.settled()).toBeUndefined();
    expect(stack.dialogs).toHaveLength(1);

    dialog.controls.close();
    dialog.controls.close();
    dialog.controls.closed();
    dialog.controls.closed();
    await flushPromises();
    expect(dialog.settled()).toBe('read 1');
    expect(dialog.renders).toEqual([true, false]);
  });

  it('closeTop closes the topmost dialog still open, and says whether it closed one', () => {
    const stack = new DialogStack();
    const below = show(stack, 'below');
    const above = show(stack, 'above');

    expect(stack.closeTop()).toBe(true);
    expect(above.controls.isOpen()).toBe(false);
    expect(below.controls.isOpen()).toBe(true);

    // The upper one is still fading out; the next back action goes to the one below.
    expect(stack.closeTop()).toBe(true);
    expect(below.controls.isOpen()).toBe(false);
    expect(stack.closeTop()).toBe(false);
  });

  it('tells its subscribers of every change until they unsubscribe', () => {
    const stack = new DialogStack();
    let calls = 0;
    const unsubscribe = stack.subscribe(() => {
      calls += 1;
    });
    const dialog = show(stack, 'a');
    dialog.controls.close();
    expect(calls).toBe(2);
    unsubscribe();
    dialog.controls.closed();
    expect(calls).toBe(2);
    expect(stack.dialogs).toEqual([]);
  });
});
