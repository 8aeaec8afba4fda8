import { describe, expect, it } from 'vitest';
import { counted } from './plural';

describe('counted', () => {
  it.each<[number, string, string]>([
    [1, 'hour', '1 hour'],
    [0, 'minute', '0 minutes'],
    [2, 'second', '2 seconds'],
    [61, 'minute', '61 minutes'],
    [-1, 'hour', '-1 hours'],
    [1.5, 'second', '1.5 seconds'],
  ])('%d %s is "%s"', (count, unit, text) => {
    expect(counted(count, unit)).toBe(text);
  });
});
