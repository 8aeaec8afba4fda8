/*
 * Checks that `CapacitorUrlOpener` passes web and mail addresses to its launcher and rejects the
 * rest before the launcher is called.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorUrlOpener } from './capacitor_url_opener';

describe('CapacitorUrlOpener', () => {
  it.each([
    'https://www.reddit.com/r/chimewell/',
    'http://example.org/a?b=c',
    'HTTPS://EXAMPLE.ORG',
    'mailto:feedback%40chimewell.app?subject=Hi',
  ])('opens %s', async (url) => {
    const launch = vi.fn(() => Promise.resolve());
    await new CapacitorUrlOpener(launch).open(url);
    // The address arrives as given, so the upper-case one is not normalised.
    expect(launch).toHaveBeenCalledWith(url);
  });

  // The last three have no scheme, so `new URL` throws without a base and that counts as a
  // refusal.
  it.each([
    'javascript:alert(1)',
    ' javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///etc/passwd',
    'tel:+15555550100',
    '//evil.example/',
    'www.example.org',
    '',
  ])('refuses %j', async (url) => {
    const launch = vi.fn(() => Promise.resolve());
    await expect(new CapacitorUrlOpener(launch).open(url)).rejects.toThrow('Refused to open');
    expect(launch).not.toHaveBeenCalled();
  });
});
