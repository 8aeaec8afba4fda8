// The Material icons of the settings screen's profile bar, drawn as plain SVG. The paths are
// Material Design's (Apache 2.0).

import { SvgIcon } from '../shell/icons';

const paths = {
  Add: 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6z',
  ContentCopy:
    'M16 1H4c-1.1 0-2 .9-2 2v14h2V3h12zm3 4H8c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h11c1.1 0 2-.9 2-2V7c0-1.1-.9-2-2-2m0 16H8V7h11z',
  Delete: 'M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6zM19 4h-3.5l-1-1h-5l-1 1H5v2h14z',
  ArrowDropDown: 'm7 10 5 5 5-5z',
} as const;

export type ProfileIconName = keyof typeof paths;

/** A decorative icon of the profile bar, in the current text colour. */
export function ProfileIcon({ name }: { name: ProfileIconName }) {
  return <SvgIcon path={paths[name]} className="cw-icon" />;
}
