/*
 * Opens the app without signing in and waits until its navigator reports the first route.
 */
import { test, expect } from './fixtures'

test('the app starts and reaches its first route', async ({ page }) => {
  await page.goto('/')
  await expect.poll(() => page.evaluate(() => (window as unknown as { __zeph: { nav: { currentRoute: string } } }).__zeph.nav.currentRoute)).toBe('/XinTeXingPage')
})
