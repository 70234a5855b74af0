/*
 * Runs a real production build in memory with a recognisable marker as the face-verification
 * setting, then searches the emitted chunks for that text to learn which code carries it.
 */
import { describe, expect, it } from 'vitest'
import { build, type Rolldown } from 'vite'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('../..', import.meta.url))
const marker = 'ZEPH-FACE-SECRET-MARKER'

/** A production build of the app held in memory, with the face-verification secret set to `marker`. */
async function buildWithSecret(): Promise<Rolldown.OutputChunk[]> {
  const before = process.env.VITE_FACE_SECRET
  process.env.VITE_FACE_SECRET = marker
  try {
    const out = await build({ root, configFile: `${root}vite.config.ts`, logLevel: 'silent', build: { write: false, minify: false } })
    const outputs = (Array.isArray(out) ? out : [out]) as Rolldown.RolldownOutput[]
    return outputs.flatMap((o) => o.output.filter((f): f is Rolldown.OutputChunk => f.type === 'chunk'))
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so one that
    // was unset before has to be deleted instead.
    if (before === undefined) delete process.env.VITE_FACE_SECRET
    else process.env.VITE_FACE_SECRET = before
  }
}

describe('build settings', () => {
  it('builds the face-verification secret into the face verification code only, never into the entry', async () => {
    const chunks = await buildWithSecret()
    const holding = chunks.filter((c) => c.code.includes(marker))
    // Without this check, a build that lost the marker altogether would give the loop nothing to
    // test and still pass.
    expect(holding.length).toBeGreaterThan(0)
    for (const c of holding) {
      expect(c.isEntry, c.fileName).toBe(false)
      expect(c.moduleIds.some((id) => id.replace(/\\/g, '/').includes('/src/Auth/AuthInfo/')), c.fileName).toBe(true)
    }
  }, 120_000)
})
