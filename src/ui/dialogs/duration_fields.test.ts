import { describe, expect, it } from 'vitest';
import { durationFieldProblem, durationFieldsToSeconds } from './duration_fields';

const MAX = Number.MAX_SAFE_INTEGER;

describe('durationFieldsToSeconds', () => {
  it.each([
    ['', '', 0],
    ['1', '30', 90],
    ['2', '90', 210],
    ['', '45', 45],
    ['-1', '0', -60],
    ['abc', '10', 10],
    [' 3 ', '', 180],
    ['0x2', '-0x1', 119],
    ['1', '-90', -30],
    // The largest minutes whose seconds are still exact, and one past it.
    ['150119987579016', '31', MAX],
    ['150119987579016', '32', MAX],
    ['-150119987579016', '-31', -MAX],
    ['-150119987579016', '-32', -MAX],
    ['150119987579017', '', MAX],
    ['9'.repeat(30), '', MAX],
    ['-' + '9'.repeat(30), '', -MAX],
    // Only the sum saturates: minutes × 60 beyond the range may be brought back by the seconds.
    ['150119987579017', '-60', 150119987579016 * 60],
    [String(MAX), String(-MAX), MAX],
    [String(-MAX), String(MAX), -MAX],
  ])('minutes %j and seconds %j give %d', (minutes, seconds, expected) => {
    expect(durationFieldsToSeconds(minutes, seconds)).toBe(expected);
  });
});

describe('durationFieldProblem', () => {
  it.each([
    // The field's text, then both fields' texts as typed.
    ['', '', '', undefined],
    ['5', '5', '', undefined],
    [' 3 ', ' 3 ', '', undefined],
    ['0x1F', '0x1F', '', undefined],
    ['0', '0', '', undefined],
    ['abc', 'abc', '10', 'notWholeNumber'],
    ['1.5', '1.5', '', 'notWholeNumber'],
    ['1 2', '', '1 2', 'notWholeNumber'],
    ['-', '-', '', 'notWholeNumber'],
    ['-1', '-1', '', 'negative'],
    ['-1', '-1', '30', 'negative'],
    ['-30', '2', '-30', undefined],
    ['-1', '-1', '90', undefined],
    ['-0', '-0', '', undefined],
    ['10', '-1', '10', undefined],
  ] as const)('finds %j (minutes %j, seconds %j) %s', (text, minutes, seconds, problem) => {
    expect(durationFieldProblem(text, minutes, seconds)).toBe(problem);
  });
});
