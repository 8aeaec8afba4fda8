/** A dialog that tells the user something and has only "OK". */
export type InfoDialog = 'lastProfile' | 'locationPermissionDenied' | 'profilesHelp';

/** The title and the message of an information dialog. */
export function infoDialogText(dialog: InfoDialog): readonly [title: string, message: string] {
  switch (dialog) {
    case 'lastProfile':
      return ['Last Profile', "The last settings profile can't be deleted."];
    // This and the help below keep their wording as the product's texts have it, "required" and
    // "swiching" included.
    case 'locationPermissionDenied':
      return [
        'Permission Denied',
        'This feature required location permission to function. Please turn on location ' +
          'permission manually in settings. Your privacy is protected because this app never ' +
          'uploads any location information.',
      ];
    case 'profilesHelp':
      return [
        'What are profiles and how to use them',
        'You can create multiple settings profiles. Each profile may have its own set of ' +
          'configurations. You may switch between different settings easily by swiching profiles.',
      ];
    default: {
      const unknown: never = dialog;
      throw new Error(`Unknown dialog ${String(unknown)}`);
    }
  }
}

/** How a new profile starts: from the default settings, or as a copy of the active one. */
export type NewProfileSource = 'defaults' | 'activeProfile';

/** The question of the dialog that asks for a new profile's name. */
export function profileNameRequest(source: NewProfileSource): string {
  return source === 'defaults'
    ? 'A new settings profile will be created with default settings. Please provide a name.'
    : 'The current settings profile will be duplicated. Please provide a name.';
}

/** The hint in the empty name field. */
export const profileNameHint = 'Name';

/**
 * The person's own text set apart from the sentence around it, between FIRST STRONG ISOLATE and
 * POP DIRECTIONAL ISOLATE: its direction, or a right-to-left override it leaves open, then turns
 * nothing around outside it (https://www.w3.org/International/questions/qa-bidi-unicode-controls).
 * Neither character is seen or read out.
 */
export function isolated(text: string): string {
  return `\u2068${text}\u2069`;
}

/** The question asked before the active profile is deleted; the name is isolated. */
export function profileDeletionQuestion(name: string): string {
  return `The current settings profile, named "${isolated(name)}", will be deleted.`;
}
