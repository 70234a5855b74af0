import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import pxToViewport from 'postcss-px-to-viewport-8-plugin'
import { fileURLToPath, URL } from 'node:url'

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

export default defineConfig({
  base: './',
  plugins: [vue(), Components({ dts: false, resolvers: [VantResolver()] }), demoPlatform()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: {
    postcss: {
      plugins: [
        pxToViewport({
          unitToConvert: 'px',
          viewportWidth: 375,
          unitPrecision: 5,
          viewportUnit: 'vw',
          fontViewportUnit: 'vw',
          minPixelValue: 1,
          propList: ['*'],
          selectorBlackList: [],
        }),
      ],
    },
  },
  // Pictures stay files of their own: inlined, every icon would ride in the scripts that name them.
  build: { target: 'es2020', chunkSizeWarningLimit: 600, assetsInlineLimit: 0 },
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1' },
})
