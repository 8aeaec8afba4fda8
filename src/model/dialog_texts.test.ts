import { describe, expect, it } from 'vitest';
import {
  infoDialogText,
  profileDeletionQuestion,
  profileNameHint,
  profileNameRequest,
  type InfoDialog,
  type NewProfileSource,
} from './dialog_texts';

describe('dialog texts', () => {
  it.each<[InfoDialog, string, string]>([
    ['lastProfile', 'Last Profile', "The last settings profile can't be deleted."],
    [
      'locationPermissionDenied',
      'Permission Denied',
      'This feature required location permission to function. Please turn on location permission manually in settings. Your privacy is protected because this app never uploads any location information.',
    ],
    [
      'profilesHelp',
      'What are profiles and how to use them',
      'You can create multiple settings profiles. Each profile may have its own set of configurations. You may switch between different settings easily by swiching profiles.',
    ],
  ])('%s: "%s"', (dialog, title, message) => {
    expect(infoDialogText(dialog)).toEqual([title, message]);
  });

  it.each<[NewProfileSource, string]>([
    [
      'defaults',
      'A new settings profile will be created with default settings. Please provide a name.',
    ],
    ['activeProfile', 'The current settings profile will be duplicated. Please provide a name.'],
  ])('asks for the name of a profile made from %s', (source, question) => {
    expect(profileNameRequest(source)).toBe(question);
    expect(profileNameHint).toBe('Name');
  });

  it.each([
    ['Tea', 'The current settings profile, named "\u2068Tea\u2069", will be deleted.'],
    ['', 'The current settings profile, named "\u2068\u2069", will be deleted.'],
    ['  "x" ', 'The current settings profile, named "\u2068  "x" \u2069", will be deleted.'],
    // An override left open in the name ends at the isolate's end, before the app's own words.
    ['\u202Eabc', 'The current settings profile, named "\u2068\u202Eabc\u2069", will be deleted.'],
    ['שלום', 'The current settings profile, named "\u2068שלום\u2069", will be deleted.'],
  ])('asks before deleting "%s", the name isolated: %s', (name, question) => {
    expect(profileDeletionQuestion(name)).toBe(question);
  });
});
