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
// The record's address is the query's kind, or the page's `kind` or `address`. The load half reads the
// query (the id under the kind's `detailId`), loads the record by id or finds it by `lookup`, fills a new
// one by `prefill`, and loads the people to choose (`employees`, and more by `beside`). The save half
// checks, shapes the body (`shapeBody`), sends it and goes back (`afterSave`; a refusal is told unless
// `failed` says otherwise). `submit({ url, patch })` sends the record elsewhere with changed fields.
import { computed, provide, reactive, ref, type ComputedRef, type InjectionKey, type Ref } from 'vue'
import { toast } from '@/platform/feedback'
import { useAfterAnswer } from '@/platform/afterAnswer'
import { onLoad } from '@/platform/lifecycle'
import { navigateBack } from '@/platform/navigation'
import type { PageQuery } from '@/platform/query'
import { setStorageSync } from '@/platform/storage'
import { GLOBAL_JUMP_MSG, useGlobal } from '@/mixins/global'
import { $api, type ResponsibilityKey } from '@/utils/api'
import { tellFailure, type CallFailure, type CallOutcome } from '@/utils/pageRequest'
import { createRecordLoad, recordState, type RecordState } from '@/utils/recordLoad'
import { fetchKindList, fetchList, fetchRecord, sendRecord } from '@/api/records'
import { recordKindRow } from '@/utils/recordKind'
import {
  employeeOptions,
  firstFailedCheck,
  formLocks,
  frameCorpId,
  NOT_LOADED_TEXT,
  queryValue,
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

/** Which employees are listed to choose from. */
export interface EmployeeChoices {
  /** The request sends `all` (true while editing); default true. */
  all?: boolean
  /** The enterprise whose employees are listed; default the frame's `corpId`. */
  corpId?: (frameCorp: string) => string
}

/** How the frame comes by its record and its choices. */
export interface RecordLoadOptions<F extends FormValues> {
  /** Load the employee choices (`loadEmployeeOptions`) into `options`. */
  employees?: boolean | EmployeeChoices
  /** Fields a new record takes from the query; returning them makes the page an add, whatever its id. */
  prefill?: (query: PageQuery) => Partial<F> | undefined
  /**
   * Finds the record instead of by an id, given the query and the record's address: a success answers
   * the record in `data` (none: add). Nothing is saved until the look-up has answered.
   */
  lookup?: (query: PageQuery, address: string) => Promise<CallOutcome>
  /** The loaded record as the form holds it; default the record as it came. */
  fromRecord?: (data: FormValues) => F
  /** More loads beside the record, given the frame's `corpId`; only for a page whose record has an address. */
  beside?: (frameCorp: string) => void
}

/** What the frame does when its save is tapped. */
export interface RecordSaveOptions<F extends FormValues> {
  /** Checks in their order; the first missing value stops the save with its message. */
  checks?: (form: F, context: RecordFormContext<F>) => readonly FormCheck[]
  /** The body as sent, from the form with the frame's `corpId`; default that as it is. */
  shapeBody?: (body: FormValues, context: RecordFormContext<F>) => FormValues
  /** After a success: the pages back (default 1) and the text stored under `globalJumpMsg` (default "操作成功！"). */
  afterSave?: (editing: boolean) => { back?: number; text?: string }
  /** A save refused with an answer; default its toast (the request layer's own toasts still show). */
  failed?: (outcome: CallFailure) => void
}

export interface RecordFormOptions<F extends FormValues> extends RecordLoadOptions<F>, RecordSaveOptions<F> {
  /** The fields of a new record; called once when the page is created. */
  initial: () => F
  /** The mode word when adding. */
  addWord?: string
  /** Supervisors keep the save button and live controls; only the dates stay inert. */
  supervisorSaves?: boolean
  /** The kind whose address the form uses, whatever the query's `api` says. */
  kind?: ResponsibilityKey
  /** The address of a record outside the `Responsibility` group; the query's `api` is then ignored. */
  address?: string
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
 * The people of one kind's list for `corpId` as picker options (one page of 999); `extra` adds fields
 * such as `all`. A failure answers no options; the request layer has told it.
 */
export async function loadPeopleOptions(
  kind: ResponsibilityKey,
  corpId: string,
  extra: Record<string, unknown> = {},
): Promise<EmployeeOption[]> {
  const outcome = await fetchKindList(kind, { corpId, pageNum: 1, pageSize: 999, ...extra })
  if (outcome.ok) return employeeOptions(outcome.answer.rows)
  console.warn(`Loading the ${kind} choices failed:`, outcome.msg)
  return []
}

/** `loadEmployeeOptions`: the employees of `corpId` as picker options. */
export const loadEmployeeOptions = (corpId: string, extra: Record<string, unknown> = {}) =>
  loadPeopleOptions('practitioner', corpId, extra)

/** A look-up in a list: its first row is the record, no row adds one. */
export async function firstListed(address: string, query: Record<string, unknown>): Promise<CallOutcome> {
  const outcome = await fetchList(address, query)
  if (!outcome.ok) return outcome
  const rows = outcome.answer.rows
  return { ...outcome, data: Array.isArray(rows) ? rows[0] : undefined }
}

export function useRecordForm<F extends FormValues>(options: RecordFormOptions<F>): RecordForm<F> {
  const addWord = options.addWord ?? '新增'
  const { isManageUser } = useGlobal()

  const form = ref(options.initial()) as Ref<F>
  const employees = ref<EmployeeOption[]>([])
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

  // The load half: the record, by id or by look-up, and the people to choose.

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

  async function lookupRecord(
    lookup: NonNullable<RecordLoadOptions<F>['lookup']>,
    url: string,
    raw: PageQuery,
  ) {
    loaded.value = false
    const outcome = await lookup(raw, url)
    if (!outcome.ok) {
      // Told by the request layer (or silent for another code); the form stays unsaveable.
      console.warn('Looking the record up failed:', outcome.msg)
      return
    }
    if (!after.isOpen()) return
    if (isRecordOf(outcome.data)) {
      form.value = options.fromRecord ? options.fromRecord(outcome.data) : (outcome.data as F)
      submitType.value = EDIT_WORD
      editing.value = true
    }
    loaded.value = true
  }

  async function loadEmployees(choices: EmployeeChoices): Promise<void> {
    const corp = corpOfFrame()
    const found = await loadEmployeeOptions(
      choices.corpId ? choices.corpId(corp) : corp,
      choices.all === false ? {} : { all: submitType.value === EDIT_WORD },
    )
    // The pickers stay on "请选择" after a failure.
    if (after.isOpen()) employees.value = found
  }

  onLoad((raw) => {
    query.value = readFormQuery(raw, recordKindRow(options.kind ?? queryValue(raw, 'api'))?.detailId)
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
      void lookupRecord(options.lookup, url, raw)
    } else if (!filled && query.value.recordId !== undefined) {
      submitType.value = EDIT_WORD
      editing.value = true
      void loadRecord(url, query.value.recordId)
    }
    if (options.employees) void loadEmployees(options.employees === true ? {} : options.employees)
    options.beside?.(corpOfFrame())
  })

  // The save half: the checks, the body, the send and the way back.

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
      (options.checks ? firstFailedCheck(options.checks(form.value, context())) : undefined) ||
      (blocked === 'notLoaded' ? NOT_LOADED_TEXT : undefined)
    if (stop) {
      toast({ title: stop, icon: 'none' })
      return
    }
    const whole: FormValues = { ...form.value, ...override?.patch, corpId: corpOfFrame() }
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
      const tell = options.failed ?? tellFailure
      tell(outcome)
      return
    }
    // `busy` stays set: one tap, one record, one page back.
    const done = options.afterSave?.(editing.value)
    setStorageSync(GLOBAL_JUMP_MSG, done?.text ?? SAVED_TEXT)
    void navigateBack(done?.back ?? 1)
  }

  return {
    form,
    options: employees,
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
