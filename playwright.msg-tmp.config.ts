/*
 * Reuses the main Playwright settings but serves another build folder on fixed port 4193.
 */
import base from './playwright.config'
export default {
  ...base,
  webServer: {
    ...base.webServer,
    command: 'npx vite preview --outDir /tmp/qv-msg-dist --port 4193 --strictPort --host 127.0.0.1 --bypass-lock',
    url: 'http://127.0.0.1:4193/',
  },
  use: { ...base.use, baseURL: 'http://127.0.0.1:4193' },
}
