import { startAtFirstPaint } from './app_code_start';

// Inlined into the page after the first frame's script, the app's entry named on its element:
// the page links no entry of its own, so that nothing fetches it before the first paint.
const entry = document.currentScript?.getAttribute('data-entry');
if (entry !== null && entry !== undefined)
  startAtFirstPaint(() => void import(/* @vite-ignore */ entry));
