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
  private profiles: readonly ImmutableTimerConfig[] = [ImmutableTimerConfig.defaultValue()];
  private activeIndex = 0;
  // The index stored with the list that is kept, as far as this window knows; and a count of
  // the index writes, so that putting it back never undoes a later one.
  private keptIndex = 0;
  private indexWrites = 0;
  private readonly activeConfigBroadcast = new Channel<ImmutableTimerConfig>();
  // Counts the times another window replaced the active profile; a ticket holds the count.
  private replaced = 0;
  private shownAtReload: string | undefined;

  /** Settles once the stored profiles are read, or their load has failed. */
  readonly loaded: Promise<void>;

  constructor(private readonly preferenceManager: PreferenceManager) {
    super();
    // A load that fails leaves the built-in profile in place.
    this.loaded = this.reloadFromPreferences();
  }

  /**
   * Reads the stored profiles again, as at start-up: another window may have changed them. When
   * that changed the active profile, or chose another, every ticket handed out goes stale.
   */
  reloadFromPreferences(): Promise<void> {
    this.shownAtReload ??= this.activeIdentity();
    const load = this.loadFromPreferences();
    runQuietly('loadProfiles', load);
    return load.then(
      () => {
        this.keptIndex = this.activeIndex;
        this.shownAtReload = undefined;
      },
      () => {
        this.shownAtReload = undefined;
      },
    );
  }

  // A reload's change finds another active profile than the one shown: every ticket goes stale
  // before the subscribers hear of it.
  protected override notify(): void {
    const identity = this.shownAtReload === undefined ? undefined : this.activeIdentity();
    if (identity !== undefined && identity !== this.shownAtReload) {
      this.replaced += 1;
      this.shownAtReload = identity;
    }
    super.notify();
  }

  /**
   * A ticket for the active profile as it stands now, for a change offered on it: the change
   * given the ticket is made only while no other window has changed or replaced that profile.
   */
  activeProfileTicket(): ProfileTicket {
    const replaced = this.replaced;
    return { isCurrent: () => replaced === this.replaced };
  }

  /** The profiles in order; a new array after every change. */
  get configs(): readonly ImmutableTimerConfig[] {
    return this.profiles;
  }

  get activeConfigIndex(): number {
    return this.activeIndex;
  }

  get activeConfig(): ImmutableTimerConfig {
    const config = this.profiles[this.activeIndex];
    if (config === undefined) throw new RangeError('The active profile index is outside the list');
    return config;
  }

  /** The active profile after each add, remove and edit, delivered after the change returned. */
  get activeConfigStream(): ValueStream<ImmutableTimerConfig> {
    return this.activeConfigBroadcast;
  }

  appendConfig(config: ImmutableTimerConfig): void {
    this.profiles = [...this.profiles, config];
    this.activeIndex = this.profiles.length - 1;
    this.persist();
  }

  /**
   * Removes the active profile and makes the first one active; the last profile stays. With a
   * stale `ticket` nothing changes: another window made another profile active meanwhile.
   */
  removeActiveConfig(ticket?: ProfileTicket): void {
    if (this.profiles.length <= 1 || ticket?.isCurrent() === false) return;
    this.profiles = this.profiles.filter((_, i) => i !== this.activeIndex);
    this.activeIndex = 0;
    this.persist();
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
    this.profiles = this.profiles.map((c, i) => (i === this.activeIndex ? config : c));
    this.persist();
  }

  /** Chooses another profile and stores the index alone, without a broadcast. */
  setActiveConfigIndex(index: number): void {
    // Only positions within the list are taken, so that there is always an active profile.
    if (!Number.isInteger(index) || index < 0 || index >= this.profiles.length) return;
    this.activeIndex = index;
    this.keptIndex = index;
    this.persistIndex();
    this.notifyOwnChange();
  }

  /** One entry per profile: its position and its name cut to 20 UTF-16 units plus "...". */
  configIndexesAndTruncatedNames(): ValueAndName<number>[] {
    return this.profiles.map((config, i) => new ValueAndName(i, shortenedProfileName(config.name)));
  }

  getUniformReminderIntervalString(): string {
    return TimerConfigController.uniformReminderIntervalToString(
      this.activeConfig.uniformReminderInterval,
    );
  }

  static uniformReminderIntervalToString(seconds: number): string {
    return uniformReminderIntervalText(seconds);
  }

  private persist(): void {
    const text = JSON.stringify(this.profiles.map((config) => config.toJson()));
    const listWritten = this.preferenceManager.storeString(CONFIG_PROFILES_KEY, text);
    runQuietly('storeProfiles', listWritten);
    this.persistIndex();
    const write = this.indexWrites;
    const index = this.activeIndex;
    runQuietly('keepIndexWithItsList', async () => {
      if ((await listWritten) === 'kept') {
        this.keptIndex = index;
      } else if (write === this.indexWrites) {
        // The index went without its list (a full store may take the small index and refuse the
        // list): it would name another profile of the list that is kept, so it is put back.
        this.storeIndex(this.keptIndex);
      }
    });
    this.broadcastActiveConfig();
    this.notifyOwnChange();
  }

  // This window's own change is no replacement by another, even during a reload.
  private notifyOwnChange(): void {
    if (this.shownAtReload !== undefined) this.shownAtReload = this.activeIdentity();
    this.notify();
  }

  private persistIndex(): void {
    this.indexWrites += 1;
    this.storeIndex(this.activeIndex);
  }

  private storeIndex(index: number): void {
    runQuietly('storeActiveProfileIndex', () =>
      this.preferenceManager.setInt(ACTIVE_CONFIG_INDEX_KEY, index),
    );
  }

  // What a ticket stands for: the position and the settings of the active profile.
  private activeIdentity(): string {
    return `${this.activeIndex} ${JSON.stringify(this.activeConfig.toJson())}`;
  }

  private broadcastActiveConfig(): void {
    this.activeConfigBroadcast.send(this.activeConfig);
  }

  private async loadFromPreferences(): Promise<void> {
    const storedIndex = await this.readStoredIndex();
    const text = await this.preferenceManager.getString(CONFIG_PROFILES_KEY);
    if (text === undefined || text === '') return;
    const decoded: unknown = JSON.parse(text);
    if (!Array.isArray(decoded) || decoded.length === 0) return;

    // The app never writes anything but profile objects; anything else that turns up is skipped,
    // and the stored index still names the profile it was stored for.
    const read = decoded.map(readConfig);
    const readable = read.filter((config) => config !== undefined);
    if (readable.length === 0) return;
    const active = read[storedIndex];
    this.profiles = readable;
    this.activeIndex = active === undefined ? 0 : readable.indexOf(active);
    this.broadcastActiveConfig();
    this.notify();
  }

  private async readStoredIndex(): Promise<number> {
    try {
      return await this.preferenceManager.getInt(ACTIVE_CONFIG_INDEX_KEY, 0);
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
