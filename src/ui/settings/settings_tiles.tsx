import type { ComponentChildren } from 'preact';
import { useId } from 'preact/hooks';
import { useSinglePress } from '../shell/use_single_press';
import './settings_tiles.css';

/** A titled section of the settings list: a list named by its heading. */
export function Section({ title, children }: { title: string; children: ComponentChildren }) {
  const id = useId();
  return (
    <div class="cw-settings-section">
      <h2 id={id} class="cw-settings-section-title">
        {title}
      </h2>
      <ul aria-labelledby={id} class="cw-settings-tiles">
        {children}
      </ul>
    </div>
  );
}

/** A tile's title over its optional subtitle. */
export function TileText(props: { title: string; subtitle?: string; subtitleId?: string }) {
  return (
    <span class="cw-tile-text">
      <span class="cw-tile-title">{props.title}</span>
      {props.subtitle !== undefined && (
        <span id={props.subtitleId} class="cw-tile-subtitle">
          {props.subtitle}
        </span>
      )}
    </span>
  );
}

/**
 * A tile whose whole surface is the switch's label, so a tap anywhere toggles it. The switch is
 * controlled: it shows the stored value and moves only once the profile has changed.
 */
export function SwitchTile(props: {
  title: string;
  subtitle: string;
  checked: boolean;
  onChange: (on: boolean) => void;
}) {
  const subtitleId = useId();
  return (
    <li>
      <label class="cw-tile cw-tile--action">
        <TileText title={props.title} subtitle={props.subtitle} subtitleId={subtitleId} />
        <input
          type="checkbox"
          role="switch"
          class="cw-switch"
          checked={props.checked}
          aria-label={props.title}
          aria-describedby={subtitleId}
          onChange={(event) => {
            const input = event.currentTarget;
            const on = input.checked;
            // Back to the stored value; the profile's change, if it comes, moves it.
            input.checked = props.checked;
            props.onChange(on);
          }}
        />
      </label>
    </li>
  );
}

/** A tile that does something when tapped. */
export function TapTile(props: {
  title: string;
  subtitle?: string;
  onClick: (event: Event) => void;
}) {
  return (
    <li>
      <button type="button" class="cw-tile cw-tile--action" onClick={props.onClick}>
        <TileText title={props.title} subtitle={props.subtitle} />
      </button>
    </li>
  );
}

/**
 * A tile that opens something outside the app (the mail app, the store, a page in the browser):
 * once for a double tap or a held key. A tile that opens a dialog needs no such help, as the
 * dialog keeps the second press off itself.
 */
export function ExternalActionTile(props: { title: string; onClick: () => void }) {
  return <TapTile title={props.title} onClick={useSinglePress(props.onClick)} />;
}

/** A tile that only tells something, with an optional control at its end. */
export function TextTile(props: { title: string; subtitle?: string; end?: ComponentChildren }) {
  return (
    <li class="cw-tile">
      <TileText title={props.title} subtitle={props.subtitle} />
      {props.end}
    </li>
  );
}
