// The oldest engine the app is tested on, as an old phone's system WebView runs it: the Chromium that
// the `chrome-aws-lambda` dev dependency ships brotli-compressed. It is unpacked once into a cache
// folder of node_modules (nothing is downloaded) and found there afterwards.
import { brotliDecompressSync } from 'node:zlib'
import { chmodSync, existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

/** The major version of that engine: the oldest WebView the Android host admits. */
export const oldChromiumMajor = 88

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')

/**
 * Writes the files of a plain tar archive under `dir` (regular files and folders only, which is all
 * the package's archives hold); a name that would leave `dir` is refused.
 * @param {Buffer} tar
 * @param {string} dir
 */
function untar(tar, dir) {
  let at = 0
  let longName = ''
  while (at + 512 <= tar.length) {
    const header = tar.subarray(at, at + 512)
    if (header.every((b) => b === 0)) break
    const field = (from, len) => header.toString('utf8', from, from + len).replace(/\0.*$/s, '')
    const size = parseInt(field(124, 12).trim() || '0', 8)
    const type = String.fromCharCode(header[156] || 48)
    const prefix = field(345, 155)
    const name = longName || (prefix ? `${prefix}/${field(0, 100)}` : field(0, 100))
    longName = ''
    const body = tar.subarray(at + 512, at + 512 + size)
    at += 512 + Math.ceil(size / 512) * 512
    if (type === 'L') {
      longName = body.toString('utf8').replace(/\0.*$/s, '')
      continue
    }
    const target = resolve(dir, name)
    if (target !== dir && !target.startsWith(dir + '/')) throw new Error(`old chromium: archive entry outside its folder: ${name}`)
    if (type === '5') mkdirSync(target, { recursive: true })
    else if (type === '0') {
      mkdirSync(dirname(target), { recursive: true })
      writeFileSync(target, body)
      chmodSync(target, parseInt(field(100, 8).trim() || '644', 8) & 0o755)
    }
  }
}

/**
 * The engine's executable, unpacked on first use. Several test workers may ask at once: each unpacks
 * into a folder of its own and the first to finish moves it into place.
 * @returns {string}
 */
export function oldChromiumPath() {
  const require = createRequire(join(root, 'package.json'))
  const pkgDir = dirname(require.resolve('chrome-aws-lambda/package.json'))
  const { version } = JSON.parse(readFileSync(join(pkgDir, 'package.json'), 'utf8'))
  const dir = join(root, 'node_modules/.cache/old-chromium', version)
  const exe = join(dir, 'chromium')
  if (existsSync(exe)) return exe
  const tmp = `${dir}.${process.pid}.${Date.now()}`
  mkdirSync(tmp, { recursive: true })
  const bin = join(pkgDir, 'bin')
  // The GL libraries sit beside the executable, where it looks for them.
  untar(brotliDecompressSync(readFileSync(join(bin, 'swiftshader.tar.br'))), tmp)
  untar(brotliDecompressSync(readFileSync(join(bin, 'aws.tar.br'))), join(tmp, 'aws'))
  writeFileSync(join(tmp, 'chromium'), brotliDecompressSync(readFileSync(join(bin, 'chromium.br'))))
  chmodSync(join(tmp, 'chromium'), 0o755)
  try {
    renameSync(tmp, dir)
  } catch (e) {
    rmSync(tmp, { recursive: true, force: true })
    if (!existsSync(exe)) throw e
  }
  return exe
}

/** Flags the engine needs on this machine (no GPU; Playwright adds `--no-sandbox` itself). */
export const oldChromiumArgs = [
  '--no-sandbox',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]
