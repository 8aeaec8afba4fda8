import { holdEarlyPresses } from './ui/shell/first_paint';

// Inlined into the page's head, so that it listens before any button is there.
holdEarlyPresses();
