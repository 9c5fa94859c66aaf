import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fakeBackend } from './fake-backend/plugin.ts'
import { iconFontFromApp } from './scripts/build/iconFont.ts'
import { shellHead } from './scripts/build/shell.ts'

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  return {
    plugins: [
      vue(),
      Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts', dirs: [] }),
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
        pages: { home: 'src/pages/index/index.vue', login: 'src/pages/login/login.vue' },
        tokenKey: 'new_token',
      }),
      fakeBackend(),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    build: { target: 'es2022', manifest: true, chunkSizeWarningLimit: 800 },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
  }
})
