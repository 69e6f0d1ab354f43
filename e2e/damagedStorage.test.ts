import { SUMMIT_LIVE } from './demoComps';
import { setupHarness } from './harness';
import { seedStorage } from './homePage';

// A start whose stored last competition cannot be used: the list, no crash.

const harness = setupHarness();

it.each([
  // No address can hold a lone surrogate: encoding one throws.
  ['a lone surrogate', '{"lastComp":"\\ud800x"}'],
  ['a dot segment', '{"lastComp":".."}'],
])('shows the list when the stored last competition is %s', async (_, text) => {
  const context = await harness.browser.newContext({ viewport: { width: 420, height: 860 } });
  const stored: Record<string, string> = {
    global: text,
    members: JSON.stringify({ starred: { [SUMMIT_LIVE.identifier]: { identifiers: ['m10011'] } } }),
  };
  await seedStorage(context, stored);
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  await page.goto(`${harness.server.url}/`);

  await page.getByText('ONGOING').waitFor();
  expect(await page.getByText('Something went wrong').count()).toBe(0);
  expect(new URL(page.url()).pathname).toBe('/');
  expect(warnings.filter((warning) => warning.includes('"global"'))).toHaveLength(1);
  // The favourites are kept, and the damaged key is not read as anything else.
  expect(await page.evaluate(() => window.localStorage.getItem('members'))).toBe(stored.members);
  expect(pageErrors).toEqual([]);
  await context.close();
});
