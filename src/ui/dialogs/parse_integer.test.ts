import { describe, expect, it } from 'vitest';
import { parseIntegerOrZero, saturateToSafeInteger } from './parse_integer';

const MAX = Number.MAX_SAFE_INTEGER;

describe('parseIntegerOrZero', () => {
  it.each([
    ['', 0],
    ['  ', 0],
    ['0', 0],
    ['-0', 0],
    ['42', 42],
    ['007', 7],
    ['+7', 7],
    ['-1', -1],
    [' 3 ', 3],
    ['\t12\n', 12],
    ['0x1F', 31],
    ['0X1f', 31],
    ['-0x10', -16],
    ['+0xff', 255],
    ['0x', 0],
    ['x1F', 0],
    ['1e3', 0],
    ['12abc', 0],
    ['abc', 0],
    ['1.5', 0],
    ['1,000', 0],
    ['1 000', 0],
    ['--1', 0],
    ['+-1', 0],
    ['- 1', 0],
    ['+', 0],
    ['-', 0],
    ['0x1G', 0],
    ['٣', 0],
    ['Infinity', 0],
    ['NaN', 0],
    ['9007199254740991', MAX],
    ['-9007199254740991', -MAX],
    ['9007199254740992', MAX],
    ['9007199254740993', MAX],
    ['-9007199254740993', -MAX],
    ['99999999999999999999999999', MAX],
    ['9'.repeat(400), MAX],
    ['-' + '9'.repeat(400), -MAX],
    ['0x1FFFFFFFFFFFFF', MAX],
    ['0x20000000000000', MAX],
    ['-0xFFFFFFFFFFFFFFFFFFFF', -MAX],
    ['0x' + 'f'.repeat(300), MAX],
  ])('reads %j as %d', (text, expected) => {
    expect(parseIntegerOrZero(text)).toBe(expected);
  });
});

describe('saturateToSafeInteger', () => {
  it.each([
    [5, 5],
    [-5, -5],
    [MAX, MAX],
    [MAX + 1, MAX],
    [-MAX - 1, -MAX],
    [Infinity, MAX],
    [-Infinity, -MAX],
  ])('clamps %d to %d', (value, expected) => {
    expect(saturateToSafeInteger(value)).toBe(expected);
  });
});
