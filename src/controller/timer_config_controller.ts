import { ImmutableTimerConfig, type MutableTimerConfig } from '../model/timer_config';
import { shortenedProfileName, uniformReminderIntervalText } from '../model/settings_texts';
import { ValueAndName } from '../model/value_and_name';
import { PreferenceTypeError, type PreferenceManager } from '../system/preference_manager';
import { runQuietly } from '../base/run_quietly';
import type { ProfileTicket } from './profile_ticket';
import { Channel, Store, type ValueStream } from './store';

export const CONFIG_PROFILES_KEY = 'configProfiles';
export const ACTIVE_CONFIG_INDEX_KEY = 'activeConfigIndex';

/**
 * The list of settings profiles and the active one. Every change is stored at once and tells the
 * subscribers synchronously; adding, removing, editing and the load also broadcast the new active
 * profile on `activeConfigStream`, later. Choosing another profile is not broadcast.
 */
export class TimerConfigController extends Store {
  private _configs: readonly ImmutableTimerConfig[] = [ImmutableTimerConfig.defaultValue()];
  private _activeConfigIndex = 0;
  // The index stored with the list that is kept, as far as this window knows; and a count of
  // the index writes, so that putting it back never undoes a later one.
  private _keptIndex = 0;
  private _indexWrites = 0;
  private readonly _activeConfigBroadcast = new Channel<ImmutableTimerConfig>();
  // Counts the times another window replaced the active profile; a ticket holds the count.
  private _replaced = 0;
  private _shownAtReload: string | undefined;

  /** Settles once the stored profiles are read, or their load has failed. */
  readonly loaded: Promise<void>;

  constructor(private readonly _preferenceManager: PreferenceManager) {
    super();
    // A load that fails leaves the built-in profile in place.
    this.loaded = this.reloadFromPreferences();
  }

  /**
   * Reads the stored profiles again, as at start-up: another window may have changed them. When
   * that changed the active profile, or chose another, every ticket handed out goes stale.
   */
  reloadFromPreferences(): Promise<void> {
    this._shownAtReload ??= this._activeIdentity();
    const load = this._loadFromPreferences();
    runQuietly('loadProfiles', load);
    return load.then(
      () => {
        this._keptIndex = this._activeConfigIndex;
        this._shownAtReload = undefined;
      },
      () => {
        this._shownAtReload = undefined;
      },
    );
  }

  // A reload's change finds another active profile than the one shown: every ticket goes stale
  // before the subscribers hear of it.
  protected override notify(): void {
    const identity = this._shownAtReload === undefined ? undefined : this._activeIdentity();
    if (identity !== undefined && identity !== this._shownAtReload) {
      this._replaced += 1;
      this._shownAtReload = identity;
    }
    super.notify();
  }

  /**
   * A ticket for the active profile as it stands now, for a change offered on it: the change
   * given the ticket is made only while no other window has changed or replaced that profile.
   */
  activeProfileTicket(): ProfileTicket {
    const replaced = this._replaced;
    return { isCurrent: () => replaced === this._replaced };
  }

  /** The profiles in order; a new array after every change. */
  get configs(): readonly ImmutableTimerConfig[] {
    return this._configs;
  }

  get activeConfigIndex(): number {
    return this._activeConfigIndex;
  }

  get activeConfig(): ImmutableTimerConfig {
    const config = this._configs[this._activeConfigIndex];
    if (config === undefined) throw new RangeError('The active profile index is outside the list');
    return config;
  }

  /** The active profile after each add, remove and edit, delivered after the change returned. */
  get activeConfigStream(): ValueStream<ImmutableTimerConfig> {
    return this._activeConfigBroadcast;
  }

  appendConfig(config: ImmutableTimerConfig): void {
    this._configs = [...this._configs, config];
    this._activeConfigIndex = this._configs.length - 1;
    this._persist();
  }

  /**
   * Removes the active profile and makes the first one active; the last profile stays. With a
   * stale `ticket` nothing changes: another window made another profile active meanwhile.
   */
  removeActiveConfig(ticket?: ProfileTicket): void {
    if (this._configs.length <= 1 || ticket?.isCurrent() === false) return;
    this._configs = this._configs.filter((_, i) => i !== this._activeConfigIndex);
    this._activeConfigIndex = 0;
    this._persist();
  }

  /**
   * Replaces the active profile by an edited copy; an edit that throws changes nothing, and so
   * does a stale `ticket`, which was taken for a profile that is no longer the active one.
   */
  modifyActiveConfig(edit: (config: MutableTimerConfig) => void, ticket?: ProfileTicket): void {
    if (ticket?.isCurrent() === false) return;
    const copy = this.activeConfig.mutableCopy();
    edit(copy);
    this.setActiveConfig(copy.immutableCopy());
  }

  setActiveConfig(config: ImmutableTimerConfig): void {
    this._configs = this._configs.map((c, i) => (i === this._activeConfigIndex ? config : c));
    this._persist();
  }

  /** Chooses another profile and stores the index alone, without a broadcast. */
  setActiveConfigIndex(index: number): void {
    // Only positions within the list are taken, so that there is always an active profile.
    if (!Number.isInteger(index) || index < 0 || index >= this._configs.length) return;
    this._activeConfigIndex = index;
    this._keptIndex = index;
    this._persistIndex();
    this._notifyOwnChange();
  }

  /** One entry per profile: its position and its name cut to 20 UTF-16 units plus "...". */
  configIndexesAndTruncatedNames(): ValueAndName<number>[] {
    return this._configs.map((config, i) => new ValueAndName(i, shortenedProfileName(config.name)));
  }

  getUniformReminderIntervalString(): string {
    return TimerConfigController.uniformReminderIntervalToString(
      this.activeConfig.uniformReminderInterval,
    );
  }

  static uniformReminderIntervalToString(seconds: number): string {
    return uniformReminderIntervalText(seconds);
  }

  private _persist(): void {
    const text = JSON.stringify(this._configs.map((config) => config.toJson()));
    const listWritten = this._preferenceManager.storeString(CONFIG_PROFILES_KEY, text);
    runQuietly('storeProfiles', listWritten);
    this._persistIndex();
    const write = this._indexWrites;
    const index = this._activeConfigIndex;
    runQuietly('keepIndexWithItsList', async () => {
      if ((await listWritten) === 'kept') {
        this._keptIndex = index;
      } else if (write === this._indexWrites) {
        // The index went without its list (a full store may take the small index and refuse the
        // list): it would name another profile of the list that is kept, so it is put back.
        this._storeIndex(this._keptIndex);
      }
    });
    this._broadcastActiveConfig();
    this._notifyOwnChange();
  }

  // This window's own change is no replacement by another, even during a reload.
  private _notifyOwnChange(): void {
    if (this._shownAtReload !== undefined) this._shownAtReload = this._activeIdentity();
    this.notify();
  }

  private _persistIndex(): void {
    this._indexWrites += 1;
    this._storeIndex(this._activeConfigIndex);
  }

  private _storeIndex(index: number): void {
    runQuietly('storeActiveProfileIndex', () =>
      this._preferenceManager.setInt(ACTIVE_CONFIG_INDEX_KEY, index),
    );
  }

  // What a ticket stands for: the position and the settings of the active profile.
  private _activeIdentity(): string {
    return `${this._activeConfigIndex} ${JSON.stringify(this.activeConfig.toJson())}`;
  }

  private _broadcastActiveConfig(): void {
    this._activeConfigBroadcast.send(this.activeConfig);
  }

  private async _loadFromPreferences(): Promise<void> {
    const storedIndex = await this._readStoredIndex();
    const text = await this._preferenceManager.getString(CONFIG_PROFILES_KEY);
    if (text === undefined || text === '') return;
    const decoded: unknown = JSON.parse(text);
    if (!Array.isArray(decoded) || decoded.length === 0) return;

    // The app never writes anything but profile objects; anything else that turns up is skipped,
    // and the stored index still names the profile it was stored for.
    const read = decoded.map(readConfig);
    const readable = read.filter((config) => config !== undefined);
    if (readable.length === 0) return;
    const active = read[storedIndex];
    this._configs = readable;
    this._activeConfigIndex = active === undefined ? 0 : readable.indexOf(active);
    this._broadcastActiveConfig();
    this.notify();
  }

  private async _readStoredIndex(): Promise<number> {
    try {
      return await this._preferenceManager.getInt(ACTIVE_CONFIG_INDEX_KEY, 0);
    } catch (error) {
      // An unreadable index must not hide the stored profiles (the next change would overwrite
      // them); it selects the first one. A store that fails stops the load.
      if (error instanceof PreferenceTypeError) return 0;
      throw error;
    }
  }
}

/** A stored profile object, a setting of the wrong type read as absent; nothing for any other value. */
function readConfig(element: unknown): ImmutableTimerConfig | undefined {
  if (typeof element !== 'object' || element === null || Array.isArray(element)) return undefined;
  return ImmutableTimerConfig.fromStoredJson(element as Record<string, unknown>);
}
