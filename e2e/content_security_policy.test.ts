import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import {
  button,
  expectDisplay,
  openApp,
  openSettings,
  pressesTaken,
  pressStart,
  SETTLE,
} from './app_steps';
import { setupBrowser } from './harness';

setupBrowser();

/** Records, in every document of the page, each violation of its content security policy. */
async function recordViolations(page: Page): Promise<void> {
  await page.context().addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { __violations: seen });
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
}

function violations(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
}

describe('the content security policy', () => {
  it('lets the whole app run, from its first frame to every screen, with no violation', async () => {
    const page = await openApp({ navigate: false });
    await recordViolations(page);
    await page.goto(inject('appUrl'));
    await page.getByRole('heading', { level: 1 }).waitFor();
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    expect(policy).toContain("script-src 'self' 'sha256-");
    expect(policy).not.toContain('unsafe-inline');
    expect(await page.locator('[style]').count()).toBe(0);

    await button(page, 'Add 1 minute').click();
    await expectDisplay(page, '01:00');
    await button(page, 'Add 10 seconds').focus();
    await page.keyboard.press('Shift+F10');
    await page.getByRole('dialog', { name: 'Enter duration' }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await openSettings(page);
    await page.getByRole('button', { name: /^Reminding interval / }).click();
    await page.getByRole('dialog', { name: 'Reminding interval' }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.goBack();
    await page.getByRole('heading', { name: 'Settings' }).waitFor({ state: 'detached' });
    await pressesTaken(page);
    await pressStart(page);
    // The next start lays the kept home screen over the first frame.
    await page.reload();
    await page.getByRole('heading', { level: 1 }).waitFor();
    await expect.poll(() => page.title(), SETTLE).toContain('Chimewell');

    expect(await violations(page)).toEqual([]);
  });

  it('refuses a script that the build did not ship', async () => {
    const page = await openApp({ navigate: false });
    await recordViolations(page);
    await page.goto(inject('appUrl'));
    await page.getByRole('heading', { level: 1 }).waitFor();
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__injected = true';
      document.body.append(script);
      return (window as unknown as { __injected?: boolean }).__injected === true;
    });
    expect(ran).toBe(false);
    await expect.poll(() => violations(page), SETTLE).toEqual(['script-src-elem inline']);
  });
});
