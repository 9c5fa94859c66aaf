// The record detail form frame: every record form page is one call of `useRecordForm` plus its fields.
//
//   const frame = useRecordForm({
//     initial: () => ({ dishName: '' }),     // the new record's fields (a fresh object per call)
//     addWord: '保存',                         // "新增" unless the form says otherwise
//     employees: true,                         // load the employee choices into `frame.options`
//     checks: (f) => [[f.dishName, '请输入菜名']],
//   })
//
// In the template: bind fields to `frame.form.value.*`, disable controls with `frame.locks.value.controls`
// (date rows with `.dates`); `<RecordFormPage :save="frame" :caption>` shows the save button when `.save`,
// busy while the save is in flight (or a <RecordSaveButton> of the page's own with `:busy="frame.busy.value"`
// and `@click="frame.submit"`). The caption is `frame.submitType.value`, or `frame.editCaption` for forms that
// read "修改"/"提交".
// Departures are options: `idParam` (employees), `prefill` (a new record started from the query),
// `staffCorpId` (whose employees), `bodyCorpId` (where the body's `corpId` comes from), `supervisorSaves`,
// `blockSave` (a lock with its toast), `backDelta` (pages that go back two), `kind` (a fixed address),
// `address` (a record outside `Responsibility`), `fromRecord` (the loaded record as the form holds it),
// `shapeBody` (the body's last say), `lookup`
// (add or edit decided by a look-up, at `lookupUrl` when not the kind's "/list"), `savedText`, `employeeAll` (no `all` field), `quietFailure` (no toast for a
// refused save), `lists` (more choice lists of people, by the kind whose "/list" serves them, in
// `frame.lists`). `submit({ url, patch })` sends the record elsewhere with changed fields (a decision).
import { computed, provide, reactive, ref, type ComputedRef, type InjectionKey, type Ref } from 'vue'
import { toast } from '@/platform/feedback'
import { useAfterAnswer } from '@/platform/afterAnswer'
import { onLoad } from '@/platform/lifecycle'
import { navigateBack } from '@/platform/navigation'
import type { PageQuery } from '@/platform/query'
import { setStorageSync } from '@/platform/storage'
import { GLOBAL_JUMP_MSG, useGlobal } from '@/mixins/global'
import { $api, type ResponsibilityKey } from '@/utils/api'
import { tellFailure } from '@/utils/pageRequest'
import { createRecordLoad, recordState, type RecordState } from '@/utils/recordLoad'
import { fetchAt, fetchKindList, fetchList, fetchRecord, sendRecord } from '@/api/records'
import {
  employeeOptions,
  firstFailedCheck,
  formLocks,
  frameCorpId,
  NOT_LOADED_TEXT,
  readFormQuery,
  saveBlock,
  type EmployeeOption,
  type FormCheck,
  type FormLocks,
  type FormQuery,
} from './recordFormRules'
import { isRecord } from '@/utils/isRecord'
import { activePinia, useCorpStore } from '@/store'

export const SAVED_TEXT = '操作成功！'
export const EDIT_WORD = '修改'

/** The frame's record load, for the form page to show in place of the fields until the record is there. */
export interface FrameRecordLoad {
  state: RecordState<unknown>
  /** Loads the record again (the retry of a failed load). */
  load(): Promise<void>
}

export const FRAME_RECORD_LOAD: InjectionKey<FrameRecordLoad> = Symbol('frame record load')

export type FormValues = Record<string, unknown>

export interface RecordFormContext<F> {
  form: F
  query: FormQuery
  editing: boolean
}

export interface RecordFormOptions<F extends FormValues> {
  /** The fields of a new record; called once when the page is created. */
  initial: () => F
  /** The query parameter of the record id. */
  idParam?: string
  /** The mode word when adding. */
  addWord?: string
  /** Load the employee choices (`loadEmployeeOptions`). */
  employees?: boolean
  /** Fields a new record takes from the query; returning them makes the page an add, whatever its id. */
  prefill?: (query: PageQuery) => Partial<F> | undefined
  /** Checks in their order; the first missing value stops the save with its message. */
  checks?: (form: F) => readonly FormCheck[]
  /** The enterprise whose employees are listed; default the frame's `corpId`. */
  staffCorpId?: (frameCorp: string) => string
  /** The body's `corpId`; default the frame's (the query's, else storage). */
  bodyCorpId?: (context: RecordFormContext<F>, frameCorp: string) => unknown
  /** Supervisors keep the save button and live controls; only the dates stay inert. */
  supervisorSaves?: boolean
  /** A text that stops the save (shown as a toast), or undefined. */
  blockSave?: (context: RecordFormContext<F>) => string | undefined
  /** Pages back after a success; default 1. */
  backDelta?: (editing: boolean) => number
  /** The kind whose address the form uses, whatever the query's `api` says. */
  kind?: ResponsibilityKey
  /** The address of a record outside the `Responsibility` group; the query's `api` is then ignored. */
  address?: string
  /** The loaded record as the form holds it; default the record as it came. */
  fromRecord?: (data: FormValues) => F
  /** The body as sent, from the form with its `corpId`; default that as it is. */
  shapeBody?: (body: FormValues, context: RecordFormContext<F>) => FormValues
  /**
   * Finds the record in the kind's list ("/list" with this query) instead of by an id: the first row is
   * edited, no row adds. Nothing is saved until the look-up has answered.
   */
  lookup?: (query: PageQuery) => Record<string, unknown>
  /** The look-up asks this address, which answers the record in `data` (none: add), instead of "/list". */
  lookupUrl?: string
  /** The text stored under `globalJumpMsg` after a save; default "操作成功！". */
  savedText?: string
  /** The employee request sends `all` (true while editing); default true. */
  employeeAll?: boolean
  /** A save refused with a code shows no toast (the request layer's own toasts still show). */
  quietFailure?: boolean
  /**
   * More choice lists of people, loaded beside the record: each name's kind "/list" with the staff's
   * `corpId`, `pageNum` 1 and `pageSize` 999; rows become options as the employees do.
   */
  lists?: Record<string, ResponsibilityKey>
}

/** A save sent elsewhere than the form's own add or edit: another address, changed fields. */
export interface SubmitOverride<F> {
  url: string
  method?: 'POST' | 'PUT'
  /** Fields changed in the body only; the form keeps its values when the save fails. */
  patch?: Partial<F>
}

export interface RecordForm<F extends FormValues> {
  form: Ref<F>
  options: Ref<EmployeeOption[]>
  /** The choice lists named by `lists`, empty until (unless) they arrive. */
  lists: Ref<Record<string, EmployeeOption[]>>
  query: Ref<FormQuery>
  submitType: Ref<string>
  editing: Ref<boolean>
  /** The record has arrived (always true when adding). */
  loaded: Ref<boolean>
  /** A save is in flight, or succeeded and the page is going back. */
  busy: Ref<boolean>
  locks: ComputedRef<FormLocks>
  /** "修改" when the query brought a record id, else "提交". */
  editCaption: ComputedRef<string>
  /** The page names a kind, and an edited record has arrived (a failed load never saves over it). */
  saveable: ComputedRef<boolean>
  submit: (override?: SubmitOverride<F>) => Promise<void>
}

const isRecordOf = (value: unknown): value is FormValues => isRecord(value)

/**
 * `loadEmployeeOptions`: the employees of `corpId` as picker options (one page of 999); `extra` adds
 * fields such as `all`. A failure answers no options; the request layer has told it.
 */
export async function loadEmployeeOptions(
  corpId: string,
  extra: Record<string, unknown> = {},
): Promise<EmployeeOption[]> {
  const outcome = await fetchKindList('practitioner', { corpId, pageNum: 1, pageSize: 999, ...extra })
  if (outcome.ok) return employeeOptions(outcome.answer.rows)
  console.warn('Loading the employee choices failed:', outcome.msg)
  return []
}

export function useRecordForm<F extends FormValues>(options: RecordFormOptions<F>): RecordForm<F> {
  const addWord = options.addWord ?? '新增'
  const { isManageUser } = useGlobal()

  const form = ref(options.initial()) as Ref<F>
  const employees = ref<EmployeeOption[]>([])
  const lists = ref<Record<string, EmployeeOption[]>>(
    Object.fromEntries(Object.keys(options.lists ?? {}).map((name) => [name, []])),
  )
  const query = ref<FormQuery>({ api: undefined, corpId: undefined, recordId: undefined })
  const submitType = ref(addWord)
  const editing = ref(false)
  const loaded = ref(true)
  const busy = ref(false)
  const after = useAfterAnswer()
  // A new record has nothing to load: it is there from the start.
  const record = reactive(recordState<unknown>())
  record.data = {}
  let loadAgain = async (): Promise<void> => {}
  provide(FRAME_RECORD_LOAD, { state: record, load: () => loadAgain() })

  const locks = computed(() => formLocks(isManageUser.value, options.supervisorSaves === true))
  const editCaption = computed(() => (query.value.recordId !== undefined ? EDIT_WORD : '提交'))
  // A form that looks its record up waits for that answer whether it then adds or edits.
  const waitsForRecord = () => editing.value || options.lookup !== undefined
  const saveable = computed(
    () =>
      saveBlock({ api: kindUrl(), editing: waitsForRecord(), loaded: loaded.value, saving: false }) ===
      undefined,
  )

  const kindUrl = () =>
    options.address ?? (query.value.api ? $api.Responsibility[query.value.api] : undefined)
  const corpOfFrame = () => frameCorpId(query.value.corpId, useCorpStore(activePinia()).corpIdInView())
  const context = (): RecordFormContext<F> => ({
    form: form.value,
    query: query.value,
    editing: editing.value,
  })

  /** Loads the record through the shared record load: a failed load shows its failure state with a retry. */
  function loadRecord(url: string, id: string): Promise<void> {
    loaded.value = false
    record.data = null
    const loader = createRecordLoad<FormValues>(record as RecordState<FormValues>, {
      call: () => fetchRecord(url, id),
      pick: (data) => (isRecordOf(data) ? data : null),
      alive: () => after.isOpen(),
    })
    loadAgain = async () => {
      const found = await loader.load()
      if (found === null) return
      form.value = options.fromRecord ? options.fromRecord(found) : (found as F)
      loaded.value = true
    }
    return loadAgain()
  }

  async function lookupRecord(url: string, raw: PageQuery): Promise<void> {
    if (!options.lookup) return
    loaded.value = false
    const looked = options.lookup(raw)
    const outcome = await (options.lookupUrl ? fetchAt(options.lookupUrl, looked) : fetchList(url, looked))
    if (!outcome.ok) {
      // Told by the request layer (or silent for another code); the form stays unsaveable.
      console.warn('Looking the record up failed:', outcome.msg)
      return
    }
    if (!after.isOpen()) return
    const { answer } = outcome
    const first: unknown = options.lookupUrl
      ? answer.data
      : Array.isArray(answer.rows)
        ? answer.rows[0]
        : undefined
    if (isRecordOf(first)) {
      form.value = options.fromRecord ? options.fromRecord(first) : (first as F)
      submitType.value = EDIT_WORD
      editing.value = true
    }
    loaded.value = true
  }

  async function loadEmployees(): Promise<void> {
    const corp = corpOfFrame()
    const found = await loadEmployeeOptions(
      options.staffCorpId ? options.staffCorpId(corp) : corp,
      options.employeeAll === false ? {} : { all: submitType.value === EDIT_WORD },
    )
    // The pickers stay on "请选择" after a failure.
    if (after.isOpen()) employees.value = found
  }

  async function loadList(name: string, kind: ResponsibilityKey): Promise<void> {
    const corp = corpOfFrame()
    const outcome = await fetchKindList(kind, {
      corpId: options.staffCorpId ? options.staffCorpId(corp) : corp,
      pageNum: 1,
      pageSize: 999,
    })
    if (!outcome.ok) console.warn(`Loading the ${name} choices failed:`, outcome.msg)
    else if (after.isOpen()) lists.value = { ...lists.value, [name]: employeeOptions(outcome.answer.rows) }
  }

  onLoad((raw) => {
    query.value = readFormQuery(raw, options.idParam)
    if (options.kind) query.value.api = options.kind
    const url = kindUrl()
    // An unknown kind has no address: nothing is loaded or sent.
    if (!url) return
    const filled = options.prefill?.(raw)
    if (filled) form.value = { ...form.value, ...filled }
    if (query.value.missing) {
      // The record named cannot be one: nothing is loaded, the page says it cannot be found, and the
      // form saves nothing in its place.
      editing.value = true
      loaded.value = false
      record.data = null
      record.missing = true
    } else if (options.lookup) {
      void lookupRecord(url, raw)
    } else if (!filled && query.value.recordId !== undefined) {
      submitType.value = EDIT_WORD
      editing.value = true
      void loadRecord(url, query.value.recordId)
    }
    if (options.employees) void loadEmployees()
    for (const [name, kind] of Object.entries(options.lists ?? {})) void loadList(name, kind)
  })

  async function submit(given?: SubmitOverride<F>): Promise<void> {
    // Bound straight to a click, the event arrives here: only a real override counts.
    const override = given && typeof given.url === 'string' ? given : undefined
    const blocked = saveBlock({
      api: kindUrl(),
      editing: waitsForRecord(),
      loaded: loaded.value,
      saving: busy.value,
    })
    // A save in flight shows on its button; a page without a kind has no save at all.
    if (blocked === 'saving' || blocked === 'noKind') return
    // The lock and the page's checks speak first; a record that has not arrived is told after them.
    const stop =
      options.blockSave?.(context()) ||
      (options.checks ? firstFailedCheck(options.checks(form.value)) : undefined) ||
      (blocked === 'notLoaded' ? NOT_LOADED_TEXT : undefined)
    if (stop) {
      toast({ title: stop, icon: 'none' })
      return
    }
    const corpId = options.bodyCorpId ? options.bodyCorpId(context(), corpOfFrame()) : corpOfFrame()
    const whole: FormValues = { ...form.value, ...override?.patch, corpId }
    const body = options.shapeBody ? options.shapeBody(whole, context()) : whole
    busy.value = true
    const outcome = await sendRecord(
      override?.url ?? kindUrl()!,
      override?.method ?? (override || submitType.value !== addWord ? 'PUT' : 'POST'),
      body,
    )
    if (!after.isOpen()) return
    if (!outcome.ok) {
      busy.value = false
      if (!options.quietFailure) tellFailure(outcome)
      return
    }
    // `busy` stays set: one tap, one record, one page back.
    setStorageSync(GLOBAL_JUMP_MSG, options.savedText ?? SAVED_TEXT)
    void navigateBack(options.backDelta ? options.backDelta(editing.value) : 1)
  }

  return {
    form,
    options: employees,
    lists,
    query,
    submitType,
    editing,
    loaded,
    busy,
    locks,
    editCaption,
    saveable,
    submit,
  }
}
