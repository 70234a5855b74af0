// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import RefreshList from './RefreshList.vue'

/**
 * The tests play the list's owner: an emitted update changes no prop until a test calls setProps,
 * so each step of the exchange can be checked apart.
 */
const mountList = (props: Record<string, unknown>) =>
  mount(RefreshList, {
    props: { refreshing: false, loading: false, finished: false, ...props },
    slots: { default: '<div class="row">row</div>' },
  })

describe('RefreshList footer', () => {
  it.each([
    [{}, '上拉加载更多数据'],
    [{ loading: true }, '正在加载...'],
    [{ finished: true }, '已经全部加载完毕'],
    [{ error: true }, '上拉加载更多数据'],
  ])('with %j shows one footer saying %s', (props, text) => {
    // Counts the footers as well as reading them: two at once would give a two-entry array.
    const footers = mountList(props).findAll('.zeph-refresh-footer')
    expect(footers.map((f) => f.text())).toEqual([text])
  })

  it('retries a failed load-more when its footer is tapped', async () => {
    const w = mountList({ error: true })
    await w.find('.zeph-refresh-list__retry').trigger('click')
    expect(w.emitted('update:error')).toEqual([[false]])
  })

  it('does not load by itself when mounted', async () => {
    const w = mountList({})
    // An absence can only be checked after a wait, so 20 ms of real time give a load started by
    // mounting the chance to show up.
    await new Promise((r) => setTimeout(r, 20))
    expect(w.emitted('load')).toBeUndefined()
  })
})

/** An observer the test answers: `answer(true)` says the end of the rows is within reach. */
class FakeObserver {
  /**
   * The newest observer, cleared before each test, so a test reaches the one made by its own mount
   * and not one left by an earlier list.
   */
  static last: FakeObserver | undefined
  observed: Element[] = []
  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.last = this
  }
  observe(el: Element) {
    this.observed.push(el)
  }
  unobserve(el: Element) {
    this.observed = this.observed.filter((x) => x !== el)
  }
  disconnect() {
    this.observed = []
  }
  /**
   * One entry goes out per observed element. The time defaults to now, which makes the answer
   * fresh; an earlier time plays a measurement taken before a change.
   */
  answer(isIntersecting: boolean, time = performance.now()) {
    this.callback(
      this.observed.map((target) => ({ target, isIntersecting, time }) as IntersectionObserverEntry),
      this as unknown as IntersectionObserver,
    )
  }
}

/** A finger drawn `up` px upwards over the list, then let go. */
async function pull(w: ReturnType<typeof mountList>, up: number) {
  // Starts at y 500 and moves in two equal steps, so a pull of 400 passes 300 and ends at 100. The
  // release carries an empty touch list because no finger is left.
  const at = (y: number) => ({ touches: [{ clientY: y }] })
  await w.trigger('touchstart', at(500))
  await w.trigger('touchmove', at(500 - up / 2))
  await w.trigger('touchmove', at(500 - up))
  await w.trigger('touchend', { touches: [] })
}

describe('RefreshList load-more', () => {
  beforeEach(() => {
    FakeObserver.last = undefined
    // Has to be in place before the list is mounted, since the tests take the observer from
    // FakeObserver.last right after mounting.
    vi.stubGlobal('IntersectionObserver', FakeObserver)
  })
  afterEach(() => vi.unstubAllGlobals())
  // No entry exists for an event that was never emitted, hence the fallback to 0.
  const loads = (w: ReturnType<typeof mountList>) => w.emitted('load')?.length ?? 0

  it('loads when the end comes within reach, not when the list appears with it in reach', async () => {
    const w = mountList({})
    const io = FakeObserver.last!
    // Reach is measured against the list's own box, and the margin below it is the only one that
    // may be more than zero, so the end counts before it is really in sight.
    expect(io.options.root).toBe(w.element)
    expect(io.options.rootMargin).toMatch(/^0px 0px \d+(\.\d+)?px 0px$/)
    // The first answer only says where the end stands at mounting. It takes an answer of false
    // followed by true to count as the end coming within reach.
    io.answer(true)
    expect(loads(w)).toBe(0)
    io.answer(false)
    io.answer(true)
    expect(loads(w)).toBe(1)
    expect(w.emitted('update:loading')).toEqual([[true]])
  })

  it.each([
    ['loading', { loading: true }],
    ['finished', { finished: true }],
    ['disabled', { loadDisabled: true }],
  ])('does not load while %s', (_name, props) => {
    const w = mountList(props)
    const io = FakeObserver.last!
    // The same false and true that load in the test above, so the prop alone accounts for the
    // zero.
    io.answer(false)
    io.answer(true)
    expect(loads(w)).toBe(0)
  })

  it('looks again when a load ends: a page that leaves the end in reach brings the next, one that does not brings none', async () => {
    const w = mountList({ loading: true })
    const io = FakeObserver.last!
    // This answer comes during a load and must not start a second one. It is not kept for later
    // either: the end is looked at afresh once loading drops.
    io.answer(true)
    await w.setProps({ loading: false })
    await flushPromises()
    // The fresh look is the observer's first answer for the end again.
    expect(io.observed).toHaveLength(1)
    io.answer(false)
    expect(loads(w)).toBe(0)
    // The second round ends with the end in reach. The first answer after a load may start the
    // next one without a false before it, unlike the first answer after mounting.
    await w.setProps({ loading: true })
    await w.setProps({ loading: false })
    io.answer(true)
    expect(loads(w)).toBe(1)
  })

  it('retries a failed load when its footer is tapped and the end is still in reach', async () => {
    const w = mountList({ error: true })
    const io = FakeObserver.last!
    io.answer(true)
    await w.find('.zeph-refresh-list__retry').trigger('click')
    expect(w.emitted('update:error')).toEqual([[false]])
    // The tap only asks for the error to be cleared. The owner does so here, and the next answer
    // in reach then brings the load.
    await w.setProps({ error: false })
    io.answer(true)
    expect(loads(w)).toBe(1)
  })

  it('looks again instead of loading when the answer was measured before the list changed', async () => {
    const w = mountList({ loadDisabled: true })
    const io = FakeObserver.last!
    io.answer(false)
    const measured = performance.now()
    // The first page came between the frame measured and the answer's delivery.
    await w.setProps({ loadDisabled: false })
    // One millisecond before the noted time keeps the measurement older than the prop change even
    // if the clock has not moved on. Such an answer is dropped although false came before it.
    io.answer(true, measured - 1)
    expect(loads(w)).toBe(0)
    io.answer(false)
    expect(loads(w)).toBe(0)
    io.answer(true)
    expect(loads(w)).toBe(1)
  })

  it('after a failed load, looks at the end without loading: automatic loading does not retry a failing service', async () => {
    const w = mountList({})
    const io = FakeObserver.last!
    io.answer(true)
    // The error arrives with the end still in reach, so the true below is no new arrival and must
    // not load.
    await w.setProps({ error: true })
    await flushPromises()
    io.answer(true)
    expect(loads(w)).toBe(0)
  })

  it.each([
    ['a finger drawn up at the end', { error: false }],
    ['a finger drawn up at the end after a failed load', { error: true }],
  ])('loads the next page on %s (a first page that does not fill the list)', async (_n, props) => {
    const w = mountList(props)
    const io = FakeObserver.last!
    // The end is in reach from the start, so no change from false to true will come, and the
    // finger is the only way to the next page.
    io.answer(true)
    // 20 px is too short to count as a pull, so the load below comes from the 400 px one alone.
    await pull(w, 20)
    expect(loads(w)).toBe(0)
    await pull(w, 400)
    expect(loads(w)).toBe(1)
    // After a failure the pull also asks for the error to be cleared, once; without one, that
    // event is never emitted.
    expect(w.emitted('update:error')).toEqual(props.error ? [[false]] : undefined)
  })

  it('asks again when a scroll brings the end into sight after a failed load', () => {
    const w = mountList({ error: true })
    const io = FakeObserver.last!
    io.answer(true)
    // Leaving and coming back is what allows a retry here. An end that merely stays in reach after
    // a failure does not load.
    io.answer(false)
    io.answer(true)
    expect([loads(w), w.emitted('update:error')]).toEqual([1, [[false]]])
  })

  it('looks at the end once pull-up is enabled: a first page that leaves the end in reach brings the next', async () => {
    const w = mountList({ loadDisabled: true })
    const io = FakeObserver.last!
    // Reported while pull-up is disabled, so nothing loads. Enabling it takes a fresh look, whose
    // first true is enough.
    io.answer(true)
    await w.setProps({ loadDisabled: false })
    await flushPromises()
    io.answer(true)
    expect(loads(w)).toBe(1)
  })

  it('stops observing when it is closed', () => {
    const w = mountList({})
    const io = FakeObserver.last!
    w.unmount()
    // Both unobserve and disconnect empty this array, so either way of stopping passes.
    expect(io.observed).toEqual([])
  })
})
