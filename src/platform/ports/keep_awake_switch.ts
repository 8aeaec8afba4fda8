/** The switch that keeps the screen from locking automatically while the app is shown. */
export interface KeepAwakeSwitch {
  set(on: boolean): Promise<void>;
}
