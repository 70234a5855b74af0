/*
 * Sends the join request to the demo platform and checks the reply, the recorded call and the
 * stored worker.
 */
import { describe, expect, it } from 'vitest'
import { send, useDemo } from '@/test/demo'
import { AddPlanRequest } from './AddPlanRequest'

describe('alliance plan request', () => {
  const d = useDemo()

  it('joins the worker to the plan', async () => {
    await d.login('13800138001')
    const { result, error } = await send(new AddPlanRequest())
    // A success carries no result either, so the stored flag below is the proof of joining.
    expect([result, error]).toEqual([undefined, undefined])
    expect(d.demo.state.requests.at(-1)).toMatchObject({ method: 'GET', path: 'info/joinWorkerUnion', query: {} })
    expect(d.demo.state.userForPhone('13800138001')['isWorkerUnion']).toBe('1')
  })
})
