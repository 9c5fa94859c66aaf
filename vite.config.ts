/*
 * Builds the Vite configuration for dev server, build and preview. The `STARTS` table ties the
 * parts together: its pages go to the chunk grouping, its start scripts become extra build inputs
 * beside `index.html`, and the whole table goes to the shell plugin. Environment settings are read
 * per mode and handed to the shell plugin.
 */
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fakeBackend } from './fake-backend/plugin.ts'
import { iconFontFromApp } from './scripts/build/iconFont.ts'
import { compileHints } from './scripts/build/compileHints.ts'
import { fromComponentDirs } from './scripts/build/componentDirs.ts'
import { firstChunks } from './scripts/build/firstChunks.ts'
import { shellHead } from './scripts/build/shell.ts'

// The start script of each cold-start road, with its first page; the shell picks one.
const STARTS = {
  home: { start: 'src/start/home.ts', page: 'src/pages/index/index.vue' },
  login: { start: 'src/start/login.ts', page: 'src/pages/login/login.vue' },
}

/**
 * Called once, because the one result is used in two places below: `first.plugin` in the plugin
 * list and `first.groups` in the code splitting.
 */
const first = firstChunks({
  startUp: 'src/main.ts',
  pages: { home: STARTS.home.page, login: STARTS.login.page },
})

export default defineConfig(({ command, mode }) => {
  // Keeps only names starting with `VITE_`; one that is not set reads as undefined below.
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  // `production` needs both conditions: `vite build --mode staging` gives false, as does the dev
  // server. `QV_SOURCEMAP` comes from `process.env`, since the prefix keeps it out of `env`, and
  // only the exact text "true" turns source maps on.
  return {
    plugins: [
      vue(),
      Components({ resolvers: [fromComponentDirs(VantResolver())], dts: 'src/components.d.ts', dirs: [] }),
      iconFontFromApp(fileURLToPath(new URL('./node_modules/.cache/qv-icon-font', import.meta.url))),
      shellHead({
        settings: {
          baseUrl: env.VITE_BASE_URL,
          baseImageUrl: env.VITE_BASE_IMAGE_URL,
          resourcesUrl: env.VITE_RESOURCES_URL,
          ocrHost: env.VITE_OCR_HOST,
          monitorVideoUrl: env.VITE_MONITOR_VIDEO_URL,
        },
        production: command === 'build' && mode === 'production',
        starts: STARTS,
        startUp: 'src/main.ts',
        tokenKey: 'new_token',
      }),
      compileHints(),
      fakeBackend(),
      first.plugin,
    ],
    // No component is written in the options style; Vue leaves that code out.
    define: { __VUE_OPTIONS_API__: 'false' },
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    build: {
      sourcemap: process.env.QV_SOURCEMAP === 'true',
      target: 'es2022',
      manifest: true,
      chunkSizeWarningLimit: 800,
      rolldownOptions: {
        output: { codeSplitting: { groups: first.groups } },
        input: {
          index: fileURLToPath(new URL('./index.html', import.meta.url)),
          'start-home': fileURLToPath(new URL(STARTS.home.start, import.meta.url)),
          'start-login': fileURLToPath(new URL(STARTS.login.start, import.meta.url)),
        },
      },
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
  }
})
