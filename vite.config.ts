import { defineConfig, type Plugin } from 'vite'
import postcss, { type ChildNode, type Plugin as PostcssPlugin, type Rule } from 'postcss'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import type { ComponentResolver } from 'unplugin-vue-components/types'
import { VantResolver } from '@vant/auto-import-resolver'
import pxToViewport from 'postcss-px-to-viewport-8-plugin'
import { fileURLToPath, URL } from 'node:url'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

/**
 * The toolkit's components, each imported from its own folder rather than through the toolkit's
 * index (which names every component): the build then sees which screen needs which component
 * without looking through the index, and groups them with the screens that use them.
 */
function vantComponents(): ComponentResolver {
  const base = VantResolver()
  const resolve = typeof base === 'function' ? base : base.resolve
  return {
    type: 'component',
    resolve: async (name) => {
      const found = await resolve(name)
      if (!found || typeof found === 'string' || found.from !== 'vant/es' || !found.name) return found
      const folder = found.name.replace(/([A-Z])/g, ' $1').trim().split(' ').join('-').toLowerCase()
      return { ...found, from: `vant/es/${folder}` }
    },
  }
}

/**
 * The toolkit's components the templates use, each with its style, named for the development
 * server's pre-bundling. Its first look through the code cannot see them (the component resolver
 * writes their imports as each file is served), and every component met later made it bundle again
 * and reload the page, back to the start. Found in the sources, so the list never falls behind them.
 */
function vantPreBundled(): Plugin {
  const tag = /<(?:van-([a-z][a-z-]*)|Van([A-Z][A-Za-z]*))[\s/>]/g
  const folders = (dir: string, found = new Set<string>()): Set<string> => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, e.name)
      if (e.isDirectory()) folders(path, found)
      else if (e.name.endsWith('.vue')) for (const m of readFileSync(path, 'utf8').matchAll(tag)) found.add(m[1] ?? m[2].replace(/([A-Z])/g, ' $1').trim().split(' ').join('-').toLowerCase())
    }
    return found
  }
  return {
    name: 'zeph-vant-pre-bundled',
    apply: 'serve',
    config: () => ({
      optimizeDeps: { include: [...folders(fileURLToPath(new URL('./src', import.meta.url)))].sort().flatMap((f) => [`vant/es/${f}`, `vant/es/${f}/style/index`]) },
    }),
  }
}

/** The demo platform, mounted on the app's own origin by `vite` and `vite preview` (never bundled). */
function demoPlatform(): Plugin {
  const mount = async (use: (h: (req: never, res: never, next: () => void) => void) => void) => {
    const { demoMiddleware } = await import('./demo/server.ts')
    use(await demoMiddleware())
  }
  return {
    name: 'zeph-demo-platform',
    apply: (_config, env) => !process.env.VITEST && (env.command === 'serve' || env.isPreview === true),
    async configureServer(server) {
      if (process.env.ZEPH_NO_DEMO === '1') return
      await mount((h) => server.middlewares.use(h as never))
    },
    async configurePreviewServer(server) {
      if (process.env.ZEPH_NO_DEMO === '1') return
      await mount((h) => server.middlewares.use(h as never))
    },
  }
}

/**
 * Vant's icon font comes inlined (base64) in its style sheet, which every first screen waits for;
 * here it becomes a file of its own, fetched only once an icon is drawn.
 */
function iconFontFile(): Plugin {
  return {
    name: 'zeph-icon-font-file',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id)) return
      const inlined = /url\(["']?data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)["']?\)/
      const found = inlined.exec(code)
      if (!found) return
      const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(found[1], 'base64') })
      return { code: code.replace(found[0], `url(__VITE_ASSET__${ref}__)`), map: null }
    },
  }
}

/**
 * Every function of the app's scripts is compiled while the file streams in, off the main thread,
 * instead of lazily at its first call on the main thread (the engine's compile hint). Nearly all the
 * code a file holds runs during its screen's first build, where those lazy compiles held back the
 * first rows by a few hundred milliseconds on a phone.
 */
function eagerCompile(): Plugin {
  return {
    name: 'zeph-eager-compile',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk' && !file.code.startsWith('//# allFunctionsCalledOnLoad')) file.code = `//# allFunctionsCalledOnLoad\n${file.code}`
        }
      },
    },
  }
}

/**
 * The oldest engine the app runs on: an Android phone's system WebView of this version or newer (the
 * Android host refuses older ones, see `minWebViewVersion` in capacitor.config.ts). The build lowers
 * or refuses whatever the scripts and styles use that it lacks.
 */
export const oldestEngine = 'chrome88'

/**
 * Every rule that sizes in column units (`cqw`) is followed by the same sizes in window units (`vw`),
 * in a rule that only engines without container queries apply (an old phone's WebView): on a phone
 * the column is the window. The copy sits right after its rule, so later rules still override both.
 * Declaration pairs in one rule would not do: the minifier folds a shorthand (`gap`, `border`) into
 * its last value, and a custom property takes any value without reading it.
 */
export function columnUnitFallback(): PostcssPlugin {
  const column = /(\d)cqw\b/g
  return {
    postcssPlugin: 'zeph-column-unit-fallback',
    OnceExit(root, { AtRule }) {
      root.walkRules((rule) => {
        if (!takesFallback(rule)) return
        const fallbacks: ChildNode[] = []
        rule.each((node) => {
          if (node.type === 'decl' && sizedInColumn.test(node.value)) fallbacks.push(node.clone({ value: node.value.replace(column, '$1vw') }))
        })
        if (!fallbacks.length) return
        const copy = rule.clone()
        copy.removeAll()
        copy.append(...fallbacks)
        rule.after(new AtRule({ name: 'supports', params: 'not (width: 1cqw)' }).append(copy))
      })
    },
  }
}

/** A value sized in column units. */
const sizedInColumn = /\dcqw\b/
/** The `@supports not (width: 1cqw)` that holds the window-unit copies. */
const isFallbackBlock = (node: ChildNode | Rule['parent'] | undefined): boolean =>
  node?.type === 'atrule' && (node as { params: string }).params.replace(/\s/g, '') === 'not(width:1cqw)'
/** A rule whose column units get a copy: not a copy itself, nor a keyframe. */
const takesFallback = (rule: Rule): boolean =>
  !isFallbackBlock(rule.parent) && !(rule.parent?.type === 'atrule' && /keyframes$/.test((rule.parent as { name: string }).name))

/**
 * The built style sheets, as the phone gets them (after the minifier): a column unit without its
 * window-unit copy after it fails the build, as an old WebView would drop that size.
 */
function columnUnitCheck(): Plugin {
  return {
    name: 'zeph-column-unit-check',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const missing: string[] = []
        for (const file of Object.values(bundle)) {
          if (file.type !== 'asset' || !file.fileName.endsWith('.css')) continue
          const root = postcss.parse(String(file.source))
          root.walkRules((rule) => {
            if (!takesFallback(rule)) return
            const sized = rule.nodes.filter((n) => n.type === 'decl' && sizedInColumn.test(n.value)).map((n) => (n as { prop: string }).prop)
            if (!sized.length) return
            const next = rule.next()
            const copy = next?.type === 'atrule' && isFallbackBlock(next) ? next.first : undefined
            const has = new Set(copy?.type === 'rule' && copy.selector === rule.selector ? copy.nodes.map((n) => (n as { prop: string }).prop) : [])
            for (const prop of sized) if (!has.has(prop)) missing.push(`${file.fileName}: ${rule.selector} { ${prop} }`)
          })
        }
        if (missing.length) this.error(`column units without a window-unit copy (an old WebView would drop them):\n${missing.slice(0, 20).join('\n')}`)
      },
    },
  }
}

/** A module id with forward slashes, whatever the platform. */
const posix = (id: string) => id.replace(/\\/g, '/')

/**
 * Everything reachable from `roots`, each step given by `next` (a module's imports, a chunk's), in
 * the order first met: roots first, each followed by what it imports.
 */
function reach(roots: readonly string[], next: (id: string) => readonly string[], seen = new Set<string>()): Set<string> {
  for (const id of roots) {
    if (seen.has(id)) continue
    seen.add(id)
    reach(next(id), next, seen)
  }
  return seen
}

/** Modules a signed-in start needs next: the calls it sends first (over the browser's fetch), then the tab shell with the home tab. */
const startCalls = 'src/Home/Home/HomeAhead.ts'
const earlyCallModules = [startCalls]
const signedInStart = [...earlyCallModules, 'src/TabBar/TabBarPage.vue', 'src/TabBar/TabBarBinding.ts']

/**
 * The tab shell with the home tab travels as one file (and one style sheet) instead of a few dozen
 * small chunks: each file a start loads costs the main thread its own fetch and set-up tasks, which
 * on a phone added up to a few hundred milliseconds before the first rows. The file holds what the
 * shell needs beyond the entry. What anything else the entry loads needs (the login page, the table
 * of later routes, the SDK set-ups loaded at every start, the HTTP client) stays out of it, so those
 * never wait for the shell; screens opened later that share a module with the shell import it from
 * the shell's file.
 */
const shellGroup = new Set<string>()
const aheadGroup = new Set<string>()
const mapPage = new Set<string>()
function shellChunk(): Plugin {
  return {
    name: 'zeph-shell-chunk',
    apply: 'build',
    buildEnd() {
      shellGroup.clear()
      mapPage.clear()
      const ids = [...this.getModuleIds()]
      const closure = (roots: string[]) => reach(roots, (id) => this.getModuleInfo(id)?.importedIds ?? [])
      const isShellRoot = (id: string) => signedInStart.some((m) => !m.endsWith('/') && posix(id).endsWith(`/${m}`))
      const roots = ids.filter(isShellRoot)
      const mapRoots = ids.filter((id) => this.getModuleInfo(id)?.isEntry && posix(id).includes('/src/assets/'))
      for (const id of closure(mapRoots)) mapPage.add(id)
      const entry = closure(ids.filter((id) => this.getModuleInfo(id)?.isEntry && !mapPage.has(id)))
      const loadedByEntry = [...entry].flatMap((id) => this.getModuleInfo(id)?.dynamicallyImportedIds ?? []).filter((id) => !isShellRoot(id))
      const others = closure(loadedByEntry)
      // The calls a signed-in start sends ahead travel in a small file of their own: they go out once
      // it is in, without waiting for the whole shell's file to run.
      aheadGroup.clear()
      const aheadRoots = ids.filter((id) => posix(id).endsWith(`/${startCalls}`))
      for (const id of closure(aheadRoots)) if (!entry.has(id) && !mapPage.has(id) && !others.has(id)) aheadGroup.add(id)
      for (const id of closure(roots)) if (!mapPage.has(id) && !others.has(id) && !aheadGroup.has(id)) shellGroup.add(id)
    },
  }
}

/**
 * With a token stored, the page asks for the tab shell's code while the entry still loads, instead
 * of after the entry has run and found the token (the key is the one the web storage keeps it under).
 */
function signedInPreload(): Plugin {
  return {
    name: 'zeph-signed-in-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle || !/<div id="app">/.test(html)) return
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const entry = chunks.find((c) => c.isEntry && c.facadeModuleId?.endsWith('/index.html'))
        const closure = (names: string[]) => reach(names, (n) => (bundle[n]?.type === 'chunk' ? (bundle[n] as { imports: string[] }).imports : []))
        const loaded = closure(entry ? [entry.fileName] : [])
        const holding = (modules: string[]) => chunks.filter((c) => c.moduleIds.some((id) => modules.some((m) => posix(id).includes(`/${m}`)))).map((c) => c.fileName)
        // The early calls' files first (the walk below takes each file's imports before the next file):
        // on a slow network the browser opens only a few connections at once, and the calls (whose
        // replies take a round trip more) must not queue behind the shell.
        const wanted = [...holding(earlyCallModules), ...holding(signedInStart)]
        const files: string[] = []
        for (const f of closure(wanted)) {
          if (loaded.has(f)) continue
          const c = bundle[f]
          if (c?.type !== 'chunk') continue
          files.push(f, ...((c as { viteMetadata?: { importedCss: Set<string> } }).viteMetadata?.importedCss ?? []))
        }
        if (!files.length) return
        const list = JSON.stringify([...new Set(files)].map((f) => `./${f}`))
        // The links go in once the launch screen is painted, all in one insertion (one by one, each
        // costs the main thread a few milliseconds at a phone's speed). The styles are asked for as
        // the loader asks for them (crossorigin), so the loader finds them in the cache.
        const script = `<script>(function(){try{var t=localStorage.getItem("capacitor-storage_zeph_tokenString");if(!t||t==='""')return;requestAnimationFrame(function(){setTimeout(function(){document.head.insertAdjacentHTML("beforeend",${list}.map(function(f){return /\\.css$/.test(f)?'<link rel="preload" as="style" crossorigin href="'+f+'">':'<link rel="modulepreload" crossorigin href="'+f+'">'}).join(""))},0)})}catch(e){}})()</script>`
        return html.replace('</head>', `    ${script}\n  </head>`)
      },
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [vue(), Components({ dts: false, resolvers: [vantComponents()] }), iconFontFile(), signedInPreload(), shellChunk(), eagerCompile(), columnUnitCheck(), demoPlatform(), vantPreBundled()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: {
    postcss: {
      plugins: [
        pxToViewport({
          unitToConvert: 'px',
          viewportWidth: 375,
          unitPrecision: 5,
          // Units of the app's column (a container), not of the window: in a window wider than a
          // phone the app keeps a phone's proportions (see #app in styles.css).
          viewportUnit: 'cqw',
          fontViewportUnit: 'cqw',
          minPixelValue: 1,
          propList: ['*'],
          selectorBlackList: [],
        }),
        columnUnitFallback(),
      ],
    },
  },
  // Pictures stay files of their own: inlined, every icon would ride in the scripts that name them.
  build: {
    target: oldestEngine,
    cssTarget: oldestEngine,
    chunkSizeWarningLimit: 600,
    assetsInlineLimit: 0,
    // The web map page is an application page of its own, shown inside the map picker's web view.
    rolldownOptions: {
      // Class fields are written for browsers before ES2022 as plain assignments in the constructor,
      // not as a defineProperty helper call per field: a model of some forty fields is built for every
      // row of every page, and each helper call costs more and leaves more garbage. The two differ only
      // for a field that overrides an accessor, which type-checking refuses in our own code.
      transform: { assumptions: { setPublicClassFields: true } },
      input: {
        index: fileURLToPath(new URL('./index.html', import.meta.url)),
        webMap: fileURLToPath(new URL('./src/assets/images/Public/HTML/index.html', import.meta.url)),
      },
      // The entry keeps what it holds by itself (whatever a first screen loads at once, but the map
      // page's own modules); the tab shell is one file (see `shellChunk`).
      output: {
        codeSplitting: {
          groups: [
            { name: 'App', tags: ['$initial'], test: (id) => !mapPage.has(id), includeDependenciesRecursively: false, priority: 2 },
            { name: 'TabShell', test: (id) => shellGroup.has(id), includeDependenciesRecursively: false, priority: 1 },
            { name: 'HomeAhead', test: (id) => aheadGroup.has(id), includeDependenciesRecursively: false, priority: 1 },
          ],
        },
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1' },
})
