/*
 * Starts a real development server on an empty dependency cache, has it transform the app's
 * modules, and compares the dependencies known before and after. A wrapper around the client's hot
 * channel also records full reloads requested along the way.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { createServer, type ViteDevServer } from 'vite'
import { mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('../..', import.meta.url))

/** The app's own modules, as the browser would ask the development server for them. */
function appModules(dir = join(root, 'src')): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return e.name === 'test' ? [] : appModules(path)
    // Gives root-relative URLs with forward slashes on every system, such as "/src/Base/Idle.ts";
    // tests and declaration files are left out.
    return /\.(ts|vue)$/.test(e.name) && !/\.(test|d)\.ts$/.test(e.name) ? [`/${relative(root, path).replace(/\\/g, '/')}`] : []
  })
}

interface Optimizer {
  scanProcessing?: Promise<void>
  metadata: { optimized: Record<string, unknown>; discovered: Record<string, unknown> }
}

describe('the development server', () => {
  const cacheDir = mkdtempSync(join(tmpdir(), 'zeph-deps-'))
  let server: ViteDevServer | undefined
  afterAll(async () => {
    // The server closes before its cache directory is deleted; it is still undefined if creation
    // failed.
    await server?.close()
    rmSync(cacheDir, { recursive: true, force: true })
  })

  it('pre-bundles on a fresh clone every dependency the screens import, so opening them never reloads the page', async () => {
    server = await createServer({
      root,
      configFile: `${root}vite.config.ts`,
      cacheDir,
      logLevel: 'silent',
      optimizeDeps: { force: true },
      server: { host: '127.0.0.1', port: 0, hmr: false, ws: false },
    })
    await server.listen()
    const client = server.environments.client
    // Every reload the server would ask of an open page (a change of the pre-bundled dependencies).
    const reloads: unknown[] = []
    const hot = client.hot as { send(payload: unknown, ...rest: unknown[]): void }
    const send = hot.send.bind(hot)
    hot.send = (payload, ...rest) => {
      if ((payload as { type?: string } | undefined)?.type === 'full-reload') reloads.push(payload)
      send(payload, ...rest)
    }
    const optimizer = (client as unknown as { depsOptimizer: Optimizer }).depsOptimizer
    // The scan has to finish before the first snapshot, or dependencies it finds would later look
    // like new ones.
    await optimizer.scanProcessing
    // Joining both lists means a dependency that moves from discovered to optimized changes
    // nothing, and sorting makes the comparison independent of order.
    const known = () => [...Object.keys(optimizer.metadata.optimized), ...Object.keys(optimizer.metadata.discovered)].sort()
    const upFront = known()
    expect(upFront).toContain('vue')
    await Promise.all(appModules().map((id) => client.transformRequest(id)))
    expect(known()).toEqual(upFront)
    expect(reloads).toEqual([])
  }, 120_000)
})
