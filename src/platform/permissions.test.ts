/*
 * Replaces the browser globals that BrowserPermissions reads with stubs, checks the status it
 * derives from each, and removes the stubs after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BrowserPermissions } from './permissions'

describe('permissions in a browser without the stand-ins', () => {
  afterEach(() => vi.unstubAllGlobals())

  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'permanentlyDenied'],
  ])('reports a location permission the browser holds as %s as %s', async (state, status) => {
    vi.stubGlobal('navigator', { permissions: { query: async () => ({ state }) } })
    expect(await new BrowserPermissions().status('location')).toBe(status)
  })

  it.each([
    ['granted', 'granted'],
    ['default', 'denied'],
    ['denied', 'permanentlyDenied'],
  ])('reports notifications the browser holds as %s as %s', async (permission, status) => {
    // The status is read straight from the global's permission field, so a plain object is enough;
    // "default" matches neither "granted" nor "denied" and ends as "denied".
    vi.stubGlobal('Notification', { permission })
    expect(await new BrowserPermissions().status('notification')).toBe(status)
  })

  it('cannot open a settings page, so the caller explains instead', async () => {
    expect(await new BrowserPermissions().openSettings()).toBe(false)
  })
})
