// Shapes shared by the double and the test client (control.ts).

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export type FaultKind = 'code' | 'notJson' | 'delay' | 'drop'

/** A fault scripted for the next call of `path` (and `method`, when given). */
export interface FakeFault {
  /** The API path ("/system/info/detail") or the full path ("/prod-api/…", "/ocr/…"); `:id` and `*` allowed. */
  path: string
  method?: string
  kind: FaultKind
  /** kind "code": the envelope's `code` (HTTP 401 for 401, else HTTP 200). */
  code?: number | string
  /** kind "code": the envelope's `msg`; left out of the envelope when not given. */
  msg?: string
  /** kind "delay": milliseconds to hold the answer (default 70000). */
  delayMs?: number
  /** kind "notJson": the body text (default an HTML error page; "" sends an empty body). */
  body?: string
}

export interface FakeLoggedFile {
  field: string
  filename: string
  contentType: string
  size: number
}

/** One call the app made, as the double received it. */
export interface FakeLogEntry {
  time: string
  method: string
  /** The full path without the query ("/prod-api/system/info/detail"). */
  path: string
  query: Record<string, string>
  /** Header names in lower case. */
  headers: Record<string, string>
  /** Parsed JSON, the form fields of a multipart or form-encoded body, the raw text, or null when empty. */
  body: unknown
  file?: FakeLoggedFile
}

export interface FakeLogFilter {
  path?: string
  method?: string
}
