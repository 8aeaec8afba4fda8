/** What a key does to a select-only combobox, after the WAI-ARIA pattern of that name. */
export type SelectAction =
  | 'open'
  | 'close'
  | 'choose'
  | 'first'
  | 'last'
  | 'next'
  | 'previous'
  | 'pageUp'
  | 'pageDown'
  | 'type'
  | undefined;

/** How many options Page Up and Page Down move by. */
export const PAGE_SIZE = 10;

/** How long after a keystroke the next one still adds to the same search, in milliseconds. */
export const TYPEAHEAD_MS = 500;

export function selectAction(
  key: string,
  modifiers: { altKey: boolean; ctrlKey: boolean; metaKey: boolean },
  open: boolean,
): SelectAction {
  const { altKey, ctrlKey, metaKey } = modifiers;
  if (!open && ['ArrowDown', 'ArrowUp', 'Enter', ' '].includes(key)) return 'open';
  if (key === 'Home') return 'first';
  if (key === 'End') return 'last';
  if (key.length === 1 && key !== ' ' && !altKey && !ctrlKey && !metaKey) return 'type';
  if (!open) return undefined;
  switch (key) {
    case 'ArrowUp':
      return altKey ? 'choose' : 'previous';
    case 'ArrowDown':
      return altKey ? undefined : 'next';
    case 'PageUp':
      return 'pageUp';
    case 'PageDown':
      return 'pageDown';
    case 'Escape':
      return 'close';
    case 'Enter':
    case ' ':
      return 'choose';
    default:
      return undefined;
  }
}

/** The option that `action` moves the active one to, from `active` among `count` options. */
export function movedIndex(action: SelectAction, active: number, count: number): number {
  const last = Math.max(count - 1, 0);
  const clamp = (index: number) => Math.min(Math.max(index, 0), last);
  switch (action) {
    case 'first':
      return 0;
    case 'last':
      return last;
    case 'next':
      return clamp(active + 1);
    case 'previous':
      return clamp(active - 1);
    case 'pageUp':
      return clamp(active - PAGE_SIZE);
    case 'pageDown':
      return clamp(active + PAGE_SIZE);
    default:
      return clamp(active);
  }
}

/**
 * The option that typing `search` leads to: the next one after `active` whose name starts with
 * it, wrapping round; a letter typed again and again steps through the names starting with it.
 * Undefined when no name matches.
 */
export function typeaheadIndex(
  names: readonly string[],
  active: number,
  search: string,
): number | undefined {
  const wanted = search.toLowerCase();
  const repeated = [...wanted].every((char) => char === wanted[0]);
  const order = [...names.keys()].map((i) => (active + 1 + i) % names.length);
  const starts = (text: string) => order.find((i) => names[i]?.toLowerCase().startsWith(text));
  return starts(wanted) ?? (repeated && wanted !== '' ? starts(wanted.slice(0, 1)) : undefined);
}
