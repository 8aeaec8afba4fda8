import { act, render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { Store } from '../../controller/store';
import { useStore } from './use_store';

class Counter extends Store {
  count = 0;
  increment(): void {
    this.count += 1;
    this.notify();
  }
}

function probe(draw: () => string) {
  const draws: string[] = [];
  function Probe() {
    const text = draw();
    draws.push(text);
    return <p>{text}</p>;
  }
  return { Probe, draws };
}

describe('useStore', () => {
  it('redraws after every change of any of its stores, reading them afresh', async () => {
    const a = new Counter();
    const b = new Counter();
    const { Probe, draws } = probe(() => {
      useStore([a, b]);
      return `${a.count}/${b.count}`;
    });
    const view = render(<Probe />);

    await act(() => a.increment());
    await act(() => b.increment());
    await act(() => a.increment());
    expect(draws).toEqual(['0/0', '1/0', '1/1', '2/1']);
    expect(view.container.textContent).toBe('2/1');
  });

  it('with `read`, redraws only when what it reads has changed', async () => {
    const counter = new Counter();
    const { Probe, draws } = probe(() =>
      useStore(counter, () => (counter.count >= 2 ? 'many' : 'few')),
    );
    render(<Probe />);

    await act(() => counter.increment());
    await act(() => counter.increment());
    await act(() => counter.increment());
    expect(draws).toEqual(['few', 'many']);
  });

  it('lets go of its stores when the component goes', async () => {
    const counter = new Counter();
    let listening = 0;
    const subscribe = counter.subscribe.bind(counter);
    counter.subscribe = (listener) => {
      listening += 1;
      const unsubscribe = subscribe(listener);
      return () => {
        listening -= 1;
        unsubscribe();
      };
    };
    const { Probe } = probe(() => String(useStore(counter)));
    const view = render(<Probe />);
    expect(listening).toBe(1);

    view.unmount();
    expect(listening).toBe(0);
  });
});
