/*
 * Checks that the README still quotes the demo's worker phones and completion code, taken from the
 * constants the demo itself uses, so changing one without the README fails here.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { demoCompletionCode } from './kit.ts'
import { pendingWorkerPhone, readyWorkerPhone } from './routes/settings.ts'

const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8')

describe('the README names what a newcomer needs to try the demo', () => {
  it.each([
    ['the worker whose cancellation is pending', pendingWorkerPhone, /pending/],
    ['the worker who can cancel', readyWorkerPhone, /can go through the whole cancellation/],
  ])('%s', (_case, phone, role) => {
    // Only the first paragraph holding the phone is matched, so the role must stand there.
    const line = readme.split('\n\n').find((paragraph) => paragraph.includes(phone))
    expect(line).toBeDefined()
    expect(line).toMatch(role)
  })

  it("the demo orders' completion code", () => {
    expect(readme).toContain(`\`${demoCompletionCode}\``)
    expect(readme).toContain('我已完工')
  })
})
