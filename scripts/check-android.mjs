// Checks the Android host: `cap sync android` runs, changes nothing in android/ beyond what it
// regenerates on every run (the web assets and the files android/.gitignore leaves out), registers
// every plugin the app depends on, and the manifest asks exactly the permissions the app uses.
// Builds the web app first when dist/ is missing. Exits non-zero with the list of what is wrong.
import { spawnSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gunzipSync } from 'node:zlib'
import { cap } from './cap.mjs'
import { oldChromiumMajor } from '../e2e/oldChromium.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const android = join(root, 'android')
const main = join(android, 'app/src/main')

const APP_NAME = '禾嘉优邻师傅版'

/** Permission → maxSdkVersion (undefined: every version). */
const PERMISSIONS = {
  'android.permission.INTERNET': undefined,
  'android.permission.ACCESS_COARSE_LOCATION': undefined,
  'android.permission.ACCESS_FINE_LOCATION': undefined,
  'android.permission.CAMERA': undefined,
  'android.permission.POST_NOTIFICATIONS': undefined,
  'android.permission.READ_MEDIA_IMAGES': undefined,
  'android.permission.READ_EXTERNAL_STORAGE': '32',
  'android.permission.WRITE_EXTERNAL_STORAGE': '29',
}

/** Written by every sync (ignored by android/.gitignore), plus build outputs and IDE state. */
const REGENERATED = [
  'app/src/main/assets/public',
  'app/src/main/assets/capacitor.config.json',
  'app/src/main/assets/capacitor.plugins.json',
  'app/src/main/res/xml/config.xml',
  'capacitor-cordova-android-plugins',
  'local.properties',
]
const SKIPPED_DIRS = new Set(['build', '.gradle', '.idea', '.cxx', '.externalNativeBuild', 'captures'])

/**
 * Findings are collected instead of thrown, so one run can report several. A missing android/
 * project, a failed build or a failed sync exits at once, because the later checks read what those
 * steps leave behind.
 */
const problems = []
const fail = (message) => problems.push(message)

/**
 * Walks the tree into one shared map from slash-separated relative path to fingerprint. A
 * REGENERATED folder is skipped before the walk enters it, so nothing below it is compared.
 */
function snapshot(dir = android, out = new Map()) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    const rel = relative(android, path).split(sep).join('/')
    if (REGENERATED.includes(rel)) continue
    if (entry.isDirectory()) {
      if (!SKIPPED_DIRS.has(entry.name)) snapshot(path, out)
    } else {
      // The 'x' suffix puts the executable bits into the fingerprint, so a script that loses its
      // run permission counts as changed although its bytes are equal.
      out.set(rel, createHash('sha256').update(readFileSync(path)).digest('hex') + (statSync(path).mode & 0o111 ? 'x' : ''))
    }
  }
  return out
}

/**
 * A missing file is noted as a finding rather than thrown, which lets the remaining checks go on;
 * callers that parse JSON add a fallback document of their own for that case.
 */
function read(rel) {
  const path = join(android, rel)
  if (!existsSync(path)) {
    fail(`android/${rel} is missing`)
    return ''
  }
  return readFileSync(path, 'utf8')
}

/** The attributes of every `<tag …>` in an XML text (comments left out). */
function elements(xml, tag) {
  // Without this a commented-out permission or activity would count as declared.
  const body = xml.replace(/<!--[\s\S]*?-->/g, '')
  // [^>]* also crosses line breaks, so a tag spread over several lines is found whole. An exclude
  // tag with domain="root" and path="." gives { domain: 'root', path: '.' }; attributes in single
  // quotes are not picked up.
  return [...body.matchAll(new RegExp(`<${tag}\\b([^>]*)>`, 'g'))].map((m) =>
    Object.fromEntries([...m[1].matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)].map((a) => [a[1], a[2]])),
  )
}

/** The files of a .tar.gz, by path. */
function untar(file) {
  const data = gunzipSync(readFileSync(file))
  const files = new Map()
  // A tar archive is a run of 512-byte blocks: one header per entry, then its data padded to a
  // full block.
  for (let at = 0; at + 512 <= data.length;) {
    const header = data.subarray(at, at + 512)
    if (header.every((b) => b === 0)) break
    const text = (from, len) =>
      header
        .subarray(from, from + len)
        .toString('utf8')
        .replace(/\0[\s\S]*$/, '')
    // The ustar format puts the front of a long path in a separate prefix field, so both parts are
    // joined with a slash.
    const name = (text(345, 155) ? text(345, 155) + '/' : '') + text(0, 100)
    // Sizes are octal text: '00000001750' is 1000 bytes, so the next header lies 512 + 1024 = 1536
    // bytes further on.
    const size = parseInt(text(124, 12).trim() || '0', 8)
    // Type '0' (byte 48) or a zero byte is a regular file; folders and other entries are stepped
    // over. The stored contents are views into the unpacked archive, not copies.
    if (header[156] === 48 || header[156] === 0) files.set(name.replace(/^\.\//, ''), data.subarray(at + 512, at + 512 + size))
    at += 512 + Math.ceil(size / 512) * 512
  }
  return files
}

// --- the sync ---------------------------------------------------------------------------------

if (!existsSync(join(android, 'app/src/main/AndroidManifest.xml'))) {
  console.error('android/ is missing: it is generated once with `node scripts/cap.mjs add android` and committed')
  process.exit(1)
}
// The sync copies dist/, so there has to be one. An existing build is taken as it stands, without
// a rebuild.
if (!existsSync(join(root, 'dist/index.html'))) {
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' })
  if (build.status !== 0) process.exit(build.status ?? 1)
}

/**
 * Has to be taken before the sync: the comparison below rests on the state it found.
 */
const before = snapshot()
const sync = cap(['sync', 'android'], { stdio: 'pipe' })
if (sync.status !== 0) {
  process.stdout.write(sync.stdout ?? '')
  process.stderr.write(sync.stderr ?? '')
  console.error('android: `cap sync android` failed')
  process.exit(1)
}
const after = snapshot()
/**
 * The union of both key sets catches added and deleted files too: a path on one side only compares
 * a fingerprint with undefined.
 */
const changed = [...new Set([...before.keys(), ...after.keys()])].filter((k) => before.get(k) !== after.get(k)).sort()
if (changed.length) {
  fail(
    `the sync changed android/ beyond the web assets (run \`npm run android:sync\` and commit the result):\n    ${changed.join('\n    ')}`,
  )
}

// --- web assets and plugins -------------------------------------------------------------------

const distIndex = readFileSync(join(root, 'dist/index.html'))
const publicIndex = join(main, 'assets/public/index.html')
if (!existsSync(publicIndex) || !distIndex.equals(readFileSync(publicIndex)))
  fail('the web assets were not copied into app/src/main/assets/public')

const synced = JSON.parse(read('app/src/main/assets/capacitor.config.json') || '{}')
if (synced.appName !== APP_NAME) fail(`capacitor.config appName is "${synced.appName}", not "${APP_NAME}"`)
// The host admits only WebViews as old as the oldest engine the tests run the app on.
if (synced.android?.minWebViewVersion !== oldChromiumMajor) {
  fail(
    `capacitor.config android.minWebViewVersion is ${synced.android?.minWebViewVersion}, not ${oldChromiumMajor} (the oldest engine tested)`,
  )
}

const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'))
/**
 * A dependency counts as a plugin when its own installed package.json has a capacitor.android
 * entry, so a newly added plugin is checked without a list to maintain here.
 */
const plugins = Object.keys({ ...pkg.dependencies, ...pkg.devDependencies }).filter((name) => {
  const file = join(root, 'node_modules', name, 'package.json')
  return existsSync(file) && JSON.parse(readFileSync(file, 'utf8')).capacitor?.android
})
const registered = new Set(JSON.parse(read('app/src/main/assets/capacitor.plugins.json') || '[]').map((p) => p.pkg))
const settings = read('capacitor.settings.gradle')
const buildGradle = read('app/capacitor.build.gradle')
for (const name of plugins) {
  if (!registered.has(name)) fail(`plugin ${name} is not in capacitor.plugins.json`)
  if (!settings.includes(`node_modules/${name}/`)) fail(`plugin ${name} is not in capacitor.settings.gradle`)
  const project = name.replace(/^@/, '').replace(/\//g, '-')
  if (!buildGradle.includes(`project(':${project}')`)) fail(`plugin ${name} is not a dependency in app/capacitor.build.gradle`)
}
if (!plugins.length) fail('no Capacitor plugin found in package.json')

// --- the manifest -----------------------------------------------------------------------------

const manifest = read('app/src/main/AndroidManifest.xml')
const asked = new Map(elements(manifest, 'uses-permission').map((p) => [p['android:name'], p['android:maxSdkVersion']]))
for (const [name, maxSdk] of Object.entries(PERMISSIONS)) {
  // has() comes before get() because both a missing permission and one without a limit yield
  // undefined. Limits are compared as text, '32' with '32'.
  if (!asked.has(name)) fail(`the manifest lacks ${name}`)
  else if (asked.get(name) !== maxSdk) fail(`${name} has maxSdkVersion ${asked.get(name) ?? '(none)'}, expected ${maxSdk ?? '(none)'}`)
}
for (const name of asked.keys()) if (!(name in PERMISSIONS)) fail(`the manifest asks ${name}, which the app does not use`)

const [application] = elements(manifest, 'application')
if (application?.['android:allowBackup'] !== 'false') fail('android:allowBackup is not "false"')
const rulesRef = application?.['android:dataExtractionRules']
const rules = rulesRef?.startsWith('@xml/') ? read(`app/src/main/res/xml/${rulesRef.slice(5)}.xml`) : ''
for (const section of ['cloud-backup', 'device-transfer']) {
  const block = new RegExp(`<${section}\\b[^>]*>([\\s\\S]*?)</${section}>`).exec(rules.replace(/<!--[\s\S]*?-->/g, ''))?.[1] ?? ''
  const excluded = new Set(
    elements(block, 'exclude')
      .filter((e) => e.path === '.')
      .map((e) => e.domain),
  )
  // Each section has to exclude the three domains at path '.', and a single include is enough to
  // fail it. A section that is absent has no excludes and fails the same way.
  if (elements(block, 'include').length || !['root', 'device_root', 'external'].every((d) => excluded.has(d))) {
    fail(`the data extraction rules do not leave the app's data out of ${section}`)
  }
}

const activities = elements(manifest, 'activity')
const launcher = activities.find((a) => a['android:name'] === '.MainActivity')
if (!launcher) fail('the manifest has no .MainActivity')
else if (launcher['android:screenOrientation'] !== 'portrait') fail('.MainActivity is not held in portrait')

const strings = read('app/src/main/res/values/strings.xml')
const appName = /<string name="app_name">([^<]*)<\/string>/.exec(strings)?.[1]
if (application?.['android:label'] !== '@string/app_name' || appName !== APP_NAME) fail(`the app is not labelled "${APP_NAME}"`)

/**
 * The id comes from the synced Capacitor config, so a change there that does not reach
 * build.gradle is caught.
 */
const appId = synced.appId
const gradle = read('app/build.gradle')
if (!appId || !gradle.includes(`applicationId "${appId}"`) || !gradle.includes(`namespace = "${appId}"`))
  fail(`app/build.gradle does not build ${appId}`)

// --- the icon ---------------------------------------------------------------------------------

if (application?.['android:icon'] !== '@mipmap/ic_launcher' || application?.['android:roundIcon'] !== '@mipmap/ic_launcher_round') {
  fail('the application does not use @mipmap/ic_launcher and @mipmap/ic_launcher_round')
}
const template = untar(join(root, 'node_modules/@capacitor/cli/assets/android-template.tar.gz'))
/**
 * Hashes of contents, not names, so a template picture is recognised even when copied into another
 * density's folder.
 */
const templateArt = new Set(
  [...template]
    .filter(([name]) => /\/res\/.*\.(png|xml)$/.test(name) && /ic_launcher|splash/.test(name))
    .map(([, b]) => createHash('sha256').update(b).digest('hex')),
)
for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
  for (const file of ['ic_launcher.png', 'ic_launcher_round.png', 'ic_launcher_foreground.png']) {
    const rel = `app/src/main/res/mipmap-${density}/${file}`
    if (!existsSync(join(android, rel))) fail(`android/${rel} is missing`)
    else if (
      templateArt.has(
        createHash('sha256')
          .update(readFileSync(join(android, rel)))
          .digest('hex'),
      )
    ) {
      fail(`android/${rel} is the template's picture: run node scripts/android-art.mjs`)
    }
  }
}
// An empty set would match no icon, and the comparison above would pass without having compared
// anything.
if (!templateArt.size) fail('could not read the template pictures to compare the icon with')

if (problems.length) {
  console.error(`android: ${problems.length} problem(s):\n  - ${problems.join('\n  - ')}`)
  process.exit(1)
}
console.log(`android: sync clean, ${plugins.length} plugins registered, manifest and icon as expected`)
