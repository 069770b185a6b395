import { test as base, expect } from '@playwright/test';
import { writeFileSync } from 'node:fs';

import { startAsAgreedEarlier } from './agreement';
import { resetService } from './service';

type JourneyFixtures = { journeyStage: void; agreedEarlier: boolean };

/**
 * Every journey starts from the seed data and a fresh browser context (Playwright gives each test its
 * own, so localStorage is empty). An uncaught error in the page fails the journey. A failed journey
 * leaves a screenshot and the browser console.
 */
export const test = base.extend<JourneyFixtures>({
  // The member agreed to the privacy policy on an earlier start; the journeys of the agreement set it false.
  agreedEarlier: [true, { option: true }],
  journeyStage: [
    async ({ page, agreedEarlier }, use, testInfo) => {
      await resetService();
      if (agreedEarlier) await startAsAgreedEarlier(page);
      const consoleLines: string[] = [];
      const stamp = () => new Date().toISOString().slice(11, 23);
      page.on('console', (message) => consoleLines.push(`${stamp()} [${message.type()}] ${message.text()}`));
      const pageErrors: string[] = [];
      page.on('pageerror', (error) => {
        pageErrors.push(error.message);
        consoleLines.push(`${stamp()} [pageerror] ${error.stack ?? error}`);
      });
      page.on('requestfailed', (request) =>
        consoleLines.push(`${stamp()} [requestfailed] ${request.url()} ${request.failure()?.errorText}`),
      );

      await use();

      if (testInfo.status !== testInfo.expectedStatus || pageErrors.length > 0) {
        const screenshot = testInfo.outputPath('failure.png');
        await page.screenshot({ path: screenshot, fullPage: true }).catch(() => undefined);
        const consoleLog = testInfo.outputPath('console.log');
        writeFileSync(consoleLog, `${consoleLines.join('\n')}\n`);
        await testInfo.attach('screenshot', { path: screenshot, contentType: 'image/png' }).catch(() => {});
        await testInfo.attach('console', { path: consoleLog, contentType: 'text/plain' });
      }
      expect(pageErrors, 'errors thrown in the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
