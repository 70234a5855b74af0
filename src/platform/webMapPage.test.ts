// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

/** The map page as its frame runs it: a "map" element, scripts arriving as messages of its own origin. */
let posted: unknown[]

/**
 * The page accepts a message only from window.parent, which is the window itself when nothing
 * frames it; dispatch is synchronous, so effects show on return.
 */
function run(script: string): void {
  window.dispatchEvent(new MessageEvent('message', { data: { zephScript: script }, origin: window.location.origin, source: window }))
}

// The page looks up the map element while its module loads, so the element must exist before the
// import.
beforeAll(async () => {
  document.body.innerHTML = '<div id="map" style="width:375px;height:300px"></div>'
  await import('./webMapPage')
})

beforeEach(() => {
  posted = []
  vi.spyOn(window.parent, 'postMessage').mockImplementation((message: unknown) => void posted.push(message))
})

describe('web map page', () => {
  it('posts its centre once when it is centred', () => {
    run('centerAndZoom(120.13, 30.28)')
    expect(posted).toEqual([{ zephChannel: 'getCenter', message: JSON.stringify({ longitude: 120.13, latitude: 30.28 }) }])
    // By now the page counts as centred, so this second call would post twice if the flag were not
    // lowered during setView.
    run('centerAndZoom(120.2, 30.3)')
    expect(posted).toHaveLength(2)
  })

  it('shows a place name as text, never as markup', () => {
    const name = '<img src="x" onerror="window.__ran = 1">超市 & <b>店</b>'
    run(`add_overlay(${JSON.stringify(name)},120.13,30.28)`)
    const tooltip = document.querySelector('.leaflet-tooltip')
    expect(tooltip?.textContent).toBe(name)
    expect(document.querySelector('#map img, #map b')).toBeNull()
  })
})
