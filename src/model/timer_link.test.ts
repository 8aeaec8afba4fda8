import { describe, expect, it } from 'vitest';
import { parseTimerLink, searchWithoutTimerLink, type TimerLink } from './timer_link';
import { timerLinkSearch } from './timer_link_format';

const unreadable: TimerLink = { kind: 'unreadable' };

describe('parseTimerLink', () => {
  it.each([
    ['?start=300', { action: 'start', seconds: 300 }],
    ['start=300', { action: 'start', seconds: 300 }],
    ['?set=90', { action: 'set', seconds: 90 }],
    ['?start=1', { action: 'start', seconds: 1 }],
    ['?start=86400', { action: 'start', seconds: 86_400 }],
    ['?start=0300', { action: 'start', seconds: 300 }],
    ['?start=60&profile=Tea', { action: 'start', seconds: 60, profileName: 'Tea' }],
    ['?profile=Tea&set=60', { action: 'set', seconds: 60, profileName: 'Tea' }],
    ['?start=60&profile=Green%20tea', { action: 'start', seconds: 60, profileName: 'Green tea' }],
    ['?start=60&profile=Green+tea', { action: 'start', seconds: 60, profileName: 'Green tea' }],
    ['?start=60&profile=1%2B1', { action: 'start', seconds: 60, profileName: '1+1' }],
    ['?start=60&profile=', { action: 'start', seconds: 60, profileName: '' }],
    ['?utm_source=home&start=60', { action: 'start', seconds: 60 }],
  ])('reads %s as a request', (search, request) => {
    expect(parseTimerLink(search)).toEqual({ kind: 'request', request });
  });

  it.each([
    ['text', '?start=tea'],
    ['an empty value', '?start='],
    ['a bare name', '?start'],
    ['a fraction', '?start=1.5'],
    ['a whole number with a point', '?start=60.0'],
    ['a negative number', '?start=-5'],
    ['a sign', '?start=+5'],
    ['zero', '?start=0'],
    ['one more than a day', '?start=86401'],
    ['a huge number', `?start=${'9'.repeat(400)}`],
    ['an exponent', '?set=1e3'],
    ['hexadecimal', '?set=0x12c'],
    ['a blank', '?start=%2060'],
    ['other digits', '?start=%EF%BC%93'],
    ['both start and set', '?start=60&set=60'],
    ['start twice', '?start=60&start=60'],
    ['two profiles', '?start=60&profile=A&profile=B'],
    ['a profile alone', '?profile=Tea'],
    ['broken escapes', '?start=%E0%A4%A'],
  ])('refuses %s', (_case, search) => {
    expect(parseTimerLink(search)).toEqual(unreadable);
  });

  it.each(['', '?', '?utm_source=home', '?START=60', '#start=60', '?starts=60'])(
    'finds no link in "%s"',
    (search) => {
      expect(parseTimerLink(search)).toEqual({ kind: 'none' });
    },
  );
});

describe('searchWithoutTimerLink', () => {
  it.each([
    ['?start=300', ''],
    ['?set=90&profile=Tea', ''],
    ['?start=x&start=y', ''],
    ['?utm_source=home&start=60&profile=Tea', '?utm_source=home'],
    ['?a=1&start=60&b=2', '?a=1&b=2'],
    ['', ''],
  ])('takes the link out of %s', (search, rest) => {
    expect(searchWithoutTimerLink(search)).toBe(rest);
  });
});

describe('timerLinkSearch', () => {
  it.each([
    [{ action: 'start', seconds: 300 } as const, '?start=300'],
    [
      { action: 'set', seconds: 90, profileName: 'Green tea & co' } as const,
      '?set=90&profile=Green+tea+%26+co',
    ],
  ])('writes %o as %s, which reads back as the same request', (request, search) => {
    expect(timerLinkSearch(request)).toBe(search);
    expect(parseTimerLink(search)).toEqual({ kind: 'request', request });
  });
});
