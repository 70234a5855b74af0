// Builds the app with its test hooks and runs the end-to-end tests against that production build.
import { spawnSync } from 'node:child_process'
import { oldChromiumPath } from './oldChromium.mjs'

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

// E2E_OUT and E2E_PORT let several runs share one machine.
const outDir = process.env.E2E_OUT ?? 'dist-e2e'
run('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'])
// The old engine is unpacked once here, not by each test worker that needs it.
oldChromiumPath()
run('npx', ['playwright', 'test', ...process.argv.slice(2)])
