import { holdPresses } from './held_presses';

// Inlined into the page's head, so that it listens before any button is there.
holdPresses();
