/*
 * Runs the `src` tests under `/work/main` with Vitest in jsdom, resolving Vue files and Vant
 * components on the way.
 */
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

/**
 * The `RichText.vue` alias must stand before `@`: the first match wins, and `@` would lead to the
 * real component.
 */
export default defineConfig({
  root: '/work/main',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
  resolve: {
    alias: [
      { find: '@/components/rich-text/RichText.vue', replacement: '/tmp/hc/RichTextStub.vue' },
      { find: '@', replacement: '/work/main/src' },
    ],
  },
  server: { fs: { allow: ['/work/main', '/tmp/hc'] } },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    server: { deps: { inline: ['vant'] } },
    restoreMocks: true,
  },
})
