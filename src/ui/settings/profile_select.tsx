import { useEffect, useId, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { ValueAndName } from '../../model/value_and_name';
import { useClosedByBack } from '../shell/use_closed_by_back';
import { movedIndex, selectAction, typeaheadIndex, TYPEAHEAD_MS } from './select_keys';
import { ProfileIcon } from './profile_icons';
import './profile_select.css';

export interface ProfileSelectProps {
  label: string;
  entries: readonly ValueAndName<number>[];
  value: number;
  /** Called with the entry chosen, also when it is the one already shown. */
  onChoose: (value: number) => void;
}

/**
 * A drop-down in the WAI-ARIA select-only combobox pattern: the keyboard focus stays on the
 * combobox, and the option the keys move to is its active descendant.
 */
export function ProfileSelect({ label, entries, value, onChoose }: ProfileSelectProps) {
  const id = useId();
  const listboxId = `${id}-listbox`;
  const optionId = (index: number) => `${id}-option-${index}`;
  const selected = Math.max(
    entries.findIndex((entry) => entry.value === value),
    0,
  );
  const [open, setOpen] = useState(false);
  const [active, setActive] = useState(selected);
  const shownActive = movedIndex(undefined, active, entries.length);
  const searchRef = useRef({ text: '', at: -Infinity });
  const listboxRef = useRef<HTMLDivElement>(null);

  // The active option stays in view as the keys move through a long list, and when the list's
  // height changes under it (the phone turned, the keyboard shown).
  const activeOptionId = optionId(shownActive);
  const keepActiveInView = (): void => {
    const list = listboxRef.current;
    const option = list?.querySelector<HTMLElement>(`[id="${activeOptionId}"]`);
    if (!list || !option) return;
    if (option.offsetTop < list.scrollTop) list.scrollTop = option.offsetTop;
    const bottom = option.offsetTop + option.offsetHeight;
    if (bottom > list.scrollTop + list.clientHeight) list.scrollTop = bottom - list.clientHeight;
  };
  useLayoutEffect(() => {
    if (open) keepActiveInView();
  });
  useEffect(() => {
    if (!open) return undefined;
    const list = listboxRef.current;
    const observer =
      list && typeof ResizeObserver === 'function'
        ? new ResizeObserver(keepActiveInView)
        : undefined;
    if (list) observer?.observe(list);
    window.addEventListener('resize', keepActiveInView);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', keepActiveInView);
    };
  });
  // The back action closes the open list as Escape does.
  useClosedByBack(open, () => setOpen(false));

  const openAt = (index: number) => {
    setActive(index);
    setOpen(true);
  };
  const choose = (index: number) => {
    setOpen(false);
    const entry = entries[index];
    if (entry) onChoose(entry.value);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const action = selectAction(event.key, event, open);
    if (action === undefined) return;
    event.preventDefault();
    if (action === 'open') openAt(selected);
    else if (action === 'close') setOpen(false);
    else if (action === 'choose') choose(shownActive);
    else if (action === 'type') {
      const now = event.timeStamp;
      const previous = now - searchRef.current.at < TYPEAHEAD_MS ? searchRef.current.text : '';
      searchRef.current = { text: previous + event.key, at: now };
      const names = entries.map((entry) => entry.name);
      const found = typeaheadIndex(names, open ? shownActive : selected, searchRef.current.text);
      openAt(found ?? (open ? shownActive : selected));
    } else openAt(movedIndex(action, open ? shownActive : selected, entries.length));
  };

  // Leaving the open list (Tab, or a tap elsewhere) takes the option moved to, as Enter would.
  const onBlur = () => {
    if (!open) return;
    if (shownActive === selected) setOpen(false);
    else choose(shownActive);
  };

  return (
    <div class="cw-profile-select">
      <div
        role="combobox"
        tabIndex={0}
        class="cw-profile-combobox"
        aria-label={label}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={listboxId}
        aria-activedescendant={open ? optionId(shownActive) : undefined}
        onClick={() => (open ? setOpen(false) : openAt(selected))}
        onKeyDown={onKeyDown}
        onBlur={onBlur}
      >
        {/* In an element of its own, so that a name of blanks still takes its width. */}
        <span class="cw-profile-value">{entries[selected]?.name}</span>
        <ProfileIcon name="ArrowDropDown" />
      </div>
      <div
        ref={listboxRef}
        id={listboxId}
        role="listbox"
        aria-label={label}
        tabIndex={-1}
        class="cw-profile-listbox"
        hidden={!open}
        // A press on the list must not take the focus from the combobox.
        onMouseDown={(event) => event.preventDefault()}
      >
        {entries.map((entry, index) => (
          <div
            key={entry.value}
            id={optionId(index)}
            role="option"
            aria-selected={index === selected}
            class={
              index === shownActive
                ? 'cw-profile-option cw-profile-option--active'
                : 'cw-profile-option'
            }
            onClick={() => choose(index)}
          >
            {entry.name}
          </div>
        ))}
      </div>
    </div>
  );
}
