// Per-context state. The cookie `qv_ds` names the dataset of one browser context; a context without it
// gets a fresh id on its first response. Datasets are made from the seed on first use.
import type { FakeData } from './seed/types.ts'
import { randomUUID } from 'node:crypto'
import type { FakeFault, FakeLogEntry } from './types.ts'

export const CONTEXT_COOKIE = 'qv_ds'

const ID_PATTERN = /^[A-Za-z0-9_-]{1,64}$/

export interface ContextState {
  id: string
  state: FakeData
  /** Newest last. */
  log: FakeLogEntry[]
  /** Scripted faults, oldest first; each is used by one call. */
  faults: FakeFault[]
}

/** The context id of a Cookie header, when it holds a usable one. */
export function readContextId(cookieHeader: string | undefined): string | undefined {
  if (!cookieHeader) return undefined
  for (const pair of cookieHeader.split(';')) {
    const eq = pair.indexOf('=')
    if (eq === -1 || pair.slice(0, eq).trim() !== CONTEXT_COOKIE) continue
    const value = pair.slice(eq + 1).trim()
    if (ID_PATTERN.test(value)) return value
  }
  return undefined
}

export function newContextId(): string {
  return randomUUID()
}

export function contextCookie(id: string): string {
  return `${CONTEXT_COOKIE}=${id}; Path=/; HttpOnly; SameSite=Lax`
}

/** Contexts kept at most; the one used longest ago goes first. */
export const MAX_CONTEXTS = 200
/** Calls kept per context's log; the oldest go first. */
export const MAX_LOG_ENTRIES = 1000

export class ContextStore {
  /** In order of last use, oldest first. */
  private readonly contexts = new Map<string, ContextState>()

  constructor(
    private readonly seed: () => FakeData,
    private readonly maxContexts = MAX_CONTEXTS,
  ) {}

  get size(): number {
    return this.contexts.size
  }

  has(id: string): boolean {
    return this.contexts.has(id)
  }

  get(id: string): ContextState {
    let context = this.contexts.get(id)
    if (context) this.contexts.delete(id)
    else context = { id, state: this.seed(), log: [], faults: [] }
    this.contexts.set(id, context)
    while (this.contexts.size > this.maxContexts) {
      this.contexts.delete(this.contexts.keys().next().value as string)
    }
    return context
  }

  /** Back to the seed: data, log and faults. */
  reset(id: string): ContextState {
    this.contexts.delete(id)
    return this.get(id)
  }
}

/** Adds a call to a context's log, dropping the oldest beyond the bound. */
export function logCall(context: ContextState, entry: FakeLogEntry, max = MAX_LOG_ENTRIES): void {
  context.log.push(entry)
  if (context.log.length > max) context.log.splice(0, context.log.length - max)
}
