// @vitest-environment happy-dom
// @vitest-environment-options {"url": "http://app.local/", "settings": {"disableIframePageLoading": true}}
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Nav } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import UniversalWebViewPage from './UniversalWebViewPage.vue'
import { UniversalWebViewLogic } from './UniversalWebViewLogic'
import { Routes, type RouteArgsOf } from '@/Public/Routes/RouteTable'

/** Opens the page as the top route with these arguments and lets its first frame pass. */
async function open(args: Partial<RouteArgsOf<typeof Routes.UniversalWebViewPage>>): Promise<VueWrapper> {
  // The route must be on the stack before the mount, because the logic reads its arguments from it
  // in `onInit`. `settle` does nothing, as no caller waits for a result.
  Nav.stack.push({ id: 1, name: Routes.UniversalWebViewPage, args, component: undefined, z: 1, settle: () => {} })
  const w = mount(UniversalWebViewPage)
  // A frame and then the pending promises pass, so that what `onReady` gives the controller is
  // rendered before a test looks.
  await new Promise((r) => requestAnimationFrame(() => r(undefined)))
  await flushPromises()
  return w
}

describe('web page screen', () => {
  let w: VueWrapper | undefined
  beforeEach(() => {
    // The route stack and the registry are shared by the tests; without a reset, one test's route
    // and logic would reach the next.
    Nav.reset()
    Registry.reset()
  })
  afterEach(() => w?.unmount())

  it('shows HTML text in a sandboxed frame that never gets the app\'s origin', async () => {
    w = await open({ title: '说明', html: '<p>hello</p><script>parent.localStorage</script>' })
    const frame = w.get('iframe')
    expect(frame.attributes('srcdoc')).toContain('<p>hello</p>')
    expect(frame.attributes('src')).toBeUndefined()
    const sandbox = frame.attributes('sandbox')!.split(' ')
    expect(sandbox).toContain('allow-scripts')
    // Scripts may run, but without `allow-same-origin` the frame has an opaque origin, so the
    // script's reach for `parent.localStorage` is refused.
    expect(sandbox).not.toContain('allow-same-origin')
    expect(w.get('.van-nav-bar__title').text()).toBe('说明')
  })

  it.each([
    ['a page of the app\'s own origin runs without its rights', '/hbkt-worker-api/web/userProtocol.html?type=2', false],
    ['a page of another site keeps its own origin', 'https://plan.example.com/plan.html', true],
  ])('%s', async (_, urlString, ownOrigin) => {
    w = await open({ title: '用户服务协议', urlString })
    const frame = w.get('iframe')
    expect(frame.attributes('src')).toBe(urlString)
    expect(frame.attributes('sandbox')!.split(' ').includes('allow-same-origin')).toBe(ownOrigin)
  })

  it('shows an empty loading bar until the frame has loaded, then hides it', async () => {
    w = await open({ title: '隐私政策', urlString: '/hbkt-worker-api/web/userProtocol.html?type=1' })
    const logic = Registry.find(UniversalWebViewLogic)!
    expect(logic.progress.value).toBe(0)
    expect(w.find('[role="progressbar"]').exists()).toBe(true)
    // Page loading is disabled in this environment, so the event is raised by hand. It leads to
    // `onProgress(100)`, and 100 / 100 gives 1.
    await w.get('iframe').trigger('load')
    expect(logic.progress.value).toBe(1)
    expect(w.find('[role="progressbar"]').exists()).toBe(false)
  })

  it('loads nothing without an address or HTML, and keeps the bar', async () => {
    // With neither argument a string, `onReady` calls neither load method and the progress stays
    // at 0.
    w = await open({ title: '空白' })
    expect(w.find('iframe').exists()).toBe(false)
    expect(w.find('[role="progressbar"]').exists()).toBe(true)
  })

  it('shows the HTML text when both an address and HTML are given', async () => {
    w = await open({ title: 't', urlString: 'https://a.example.com/', html: '<b>x</b>' })
    const frame = w.get('iframe')
    // `onReady` loads the address first and the HTML second, so the HTML wins, and with it the
    // stricter sandbox.
    expect(frame.attributes('srcdoc')).toBe('<b>x</b>')
    expect(frame.attributes('sandbox')).not.toContain('allow-same-origin')
  })
})
