import { describe, expect, it } from 'vitest'
import { columnUnit } from './DesignUnit'

describe('the unit of inline sizes', () => {
  it.each([
    ['an engine with container queries', (_p: string, v: string) => v.endsWith('cqw') || v.endsWith('vw'), 'cqw'],
    ['an old WebView without them', (_p: string, v: string) => !v.endsWith('cqw'), 'vw'],
    ['a page that cannot tell', undefined, 'cqw'],
  ] as const)('is the column unit the engine draws on %s', (_name, supports, expected) => {
    expect(columnUnit(supports)).toBe(expected)
  })
})
