/*
 * Checks a paged list against a request that holds every reply back until the test releases it, so
 * each case picks the order in which sends and replies cross. A case builds its parts with
 * `setup`, starts a load, waits with `sent()` until the send has reached the request, then answers
 * it by index and looks at the rows, the refresh state and the overlay. Answering before that wait
 * would find no entry at the index. The overlay and toasts live in `Hud`, which the cases share,
 * so it is reset before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { BaseRequestStatus, type RequestCallback } from '@/Base/BaseRequest'
import { ZephError } from '@/Base/ZephError'
import { Hud } from '@/Nav/Hud'
import { Logic } from '@/Nav/Logic'
import { PagedList, type PageModel, type PagedRequest } from './PagedList'

type Page = PageModel<string>

/**
 * A list request whose replies the test hands over one by one, in any order. Like the request base,
 * it marks itself loading when sent and success or fail when a reply comes.
 */
class FakeListRequest {
  requestStatus = BaseRequestStatus.none
  /**
   * Written by the list when it applies a page or resets, not by this class.
   */
  pageNum?: string
  /**
   * Filled in step with `waiting`, so a position here is the index `answer` takes.
   */
  readonly sent: string[] = []
  /**
   * Entries stay after their answer, which keeps the later indexes valid.
   */
  private readonly waiting: { cb?: RequestCallback<Page>; done: () => void }[] = []

  initRequest(cb?: RequestCallback<Page>): Promise<void> {
    this.requestStatus = BaseRequestStatus.loading
    // `pageNum` is the page last applied, so the one asked for is one more: unset or '0' gives
    // '1', '1' gives '2'.
    this.sent.push(String(Number(this.pageNum ?? '0') + 1))
    // Stays open until `answer` calls `done`; the list's send, and the overlay hold that ends with
    // it, last as long.
    return new Promise((done) => this.waiting.push({ cb, done }))
  }

  /** Answers the send at `index` (in sending order) with a page, or fails it. */
  async answer(index: number, reply: Page | ZephError): Promise<void> {
    const w = this.waiting[index]
    if (reply instanceof ZephError) {
      // Set before the callback, because the list copies the request's status while it handles the
      // reply.
      this.requestStatus = BaseRequestStatus.fail
      await w.cb?.(undefined, reply)
    } else {
      this.requestStatus = BaseRequestStatus.success
      await w.cb?.(reply, undefined)
    }
    w.done()
    // A task's pause lets the promises behind `done` run, the release of the overlay among them,
    // before the test checks anything.
    await new Promise((r) => setTimeout(r, 0))
  }
}

class Owner extends Logic {}

const page = (pageNum: string, total: string, ...list: string[]): Page => ({ pageNum, total, list })

async function setup() {
  const owner = new Owner()
  const request = new FakeListRequest()
  const list = new PagedList<string, Page, PagedRequest<Page>>(owner, request as unknown as PagedRequest<Page>)
  return { owner, request, list }
}

/** Lets the list's send (after its set-up step) reach the request. */
const sent = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  Hud.releaseAll()
  Hud.history.splice(0)
})

describe('a paged list', () => {
  it('shows the overlay on its first load only, replaces rows with page 1 and appends later pages', async () => {
    const { request, list } = await setup()
    list.load()
    // Checked without waiting: the hold is taken inside the call, before the request is reached.
    expect(Hud.loading).toBe(true)
    await sent()
    await request.answer(0, page('1', '3', 'a', 'b'))
    expect(Hud.loading).toBe(false)
    expect(list.rows.value).toEqual(['a', 'b'])
    expect(list.refresh.finished.value).toBe(false)

    list.loadMore()
    expect(Hud.loading).toBe(false)
    await sent()
    await request.answer(1, page('2', '3', 'c'))
    expect(list.rows.value).toEqual(['a', 'b', 'c'])

    list.reload()
    await sent()
    // The reply's page number '1' makes the list replace its rows instead of appending to them.
    await request.answer(2, page('1', '3', 'x'))
    expect(list.rows.value).toEqual(['x'])
    expect(request.sent).toEqual(['1', '2', '1'])
  })

  it.each([
    ['no pages at all', page('1', '0'), true],
    ['the last page', page('1', '1', 'a'), true],
    ['one of several', page('1', '2', 'a'), false],
  ])('marks no more data after %s', async (_n, reply, finished) => {
    const { request, list } = await setup()
    list.load()
    await sent()
    await request.answer(0, reply)
    expect(list.refresh.finished.value).toBe(finished)
    expect(list.isEmpty).toBe(reply.list.length === 0)
  })

  it('sends nothing while loading, and an unforced load of loaded pages sends nothing either', async () => {
    const { request, list } = await setup()
    list.load()
    // Comes in the same turn as the first load, before its send has reached the request; the
    // loading mark set at once turns it away.
    list.loadMore()
    await sent()
    expect(request.sent).toHaveLength(1)
    await request.answer(0, page('1', '2', 'a'))
    list.load()
    await sent()
    expect(request.sent).toHaveLength(1)
  })

  it('keeps its rows on a failure, toasts it, and sends again on the next pull', async () => {
    const { request, list } = await setup()
    list.load()
    await sent()
    await request.answer(0, page('1', '2', 'a'))
    list.loadMore()
    await sent()
    await request.answer(1, new ZephError('500', '加载失败'))
    expect(list.rows.value).toEqual(['a'])
    expect(Hud.lastToast).toBe('加载失败')
    expect(list.refresh.error.value).toBe(true)
    // The failed page never moved `pageNum` on from '1', so this pull asks for page 2 again.
    list.loadMore()
    await sent()
    expect(request.sent).toEqual(['1', '2', '2'])
  })

  it.each([
    ['the newer reply comes first', [1, 0]],
    ['the older reply comes first', [0, 1]],
  ])('applies only the newest send after a reset during a load (%s), and ends in its state', async (_n, order) => {
    const { request, list } = await setup()
    list.load()
    await sent()
    await request.answer(0, page('1', '2', 'a'))
    list.loadMore()
    await sent()
    list.reload()
    await sent()
    const replies = [page('2', '2', 'stale'), page('1', '2', 'fresh')]
    // Send 0 was the first load, hence `i + 1`: send 1 is the pull-up for page 2, send 2 the
    // reload of page 1. Order [1, 0] thus answers the reload first.
    for (const i of order) await request.answer(i + 1, replies[i])
    expect(list.rows.value).toEqual(['fresh'])
    expect(request.requestStatus).toBe(BaseRequestStatus.success)
    // Not stuck: a pull-up asks for the next page.
    list.loadMore()
    await sent()
    expect(request.sent.at(-1)).toBe('2')
  })

  it('drops the reply of a screen that closed, and its overlay goes with the screen', async () => {
    const { owner, request, list } = await setup()
    list.load()
    await sent()
    expect(Hud.loading).toBe(true)
    owner.closed = true
    owner.dispose()
    expect(Hud.loading).toBe(false)
    // The reply still reaches the list, which sees its owner closed and leaves the rows alone.
    await request.answer(0, page('1', '1', 'a'))
    expect(list.rows.value).toEqual([])
  })

  it('starts afresh after a clear: rows gone, the next load under the overlay again', async () => {
    const { request, list } = await setup()
    list.load()
    await sent()
    await request.answer(0, page('1', '1', 'a'))
    list.clear()
    expect(list.rows.value).toEqual([])
    list.load()
    expect(Hud.loading).toBe(true)
    await sent()
    expect(request.sent).toEqual(['1', '1'])
  })
})
