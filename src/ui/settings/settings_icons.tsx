// The Material icons of the settings screen's title bar, drawn as plain SVG; they come with the
// start-up code, the profile bar's with the rest of the screen. The paths are Material Design's
// (Apache 2.0).

import { SvgIcon } from '../shell/icons';

const paths = {
  ArrowBack: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z',
  HelpOutline:
    'M11 18h2v-2h-2zm1-16C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8m0-14c-2.21 0-4 1.79-4 4h2c0-1.1.9-2 2-2s2 .9 2 2c0 2-3 1.75-3 5h2c0-2.25 3-2.5 3-5 0-2.21-1.79-4-4-4',
} as const;

export type SettingsIconName = keyof typeof paths;

/** A decorative icon of the settings screen's title bar, in the current text colour. */
export function SettingsIcon({ name }: { name: SettingsIconName }) {
  return <SvgIcon path={paths[name]} className="cw-icon" />;
}
