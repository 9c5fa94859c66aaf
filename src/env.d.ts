/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string
  readonly VITE_BASE_IMAGE_URL?: string
  readonly VITE_RESOURCES_URL?: string
  readonly VITE_MONITOR_VIDEO_URL?: string
  readonly VITE_APP_ID?: string
  readonly VITE_OCR_HOST?: string
  readonly VITE_COMPANY_WEBSITE?: string
  readonly VITE_SERVICE_PHONE?: string
  /**
   * Compared with the string 'true' in main.ts, so a value such as '1' or 'TRUE' leaves the test
   * hooks out.
   */
  readonly VITE_TEST_HOOKS?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}
