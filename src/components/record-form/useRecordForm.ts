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
// (date rows with `.dates`), show <RecordSaveButton> when `.save`, with `:busy="frame.busy.value"` and
// `@click="frame.submit"`. The caption is `frame.submitType.value`, or `frame.editCaption` for forms that
// read "修改"/"提交".
// Departures are options: `idParam` (employees), `prefill` (a new record started from the query),
// `staffCorpId` (whose employees), `bodyCorpId` (where the body's `corpId` comes from), `supervisorSaves`,
// `blockSave` (a lock with its toast), `backDelta` (pages that go back two).
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { toast } from '@/platform/feedback'
import { onLoad, onUnload } from '@/platform/lifecycle'
import { navigateBack } from '@/platform/navigation'
import type { PageQuery } from '@/platform/query'
import { getStorageText, setStorageSync } from '@/platform/storage'
import { GLOBAL_JUMP_MSG, useGlobal } from '@/mixins/global'
import { $api, withId, withSuffix } from '@/utils/api'
import { pageCall, pageFetch, rejectionMsg } from '@/utils/pageRequest'
import {
  employeeOptions,
  firstFailedCheck,
  formLocks,
  frameCorpId,
  readFormQuery,
  saveBlock,
  type EmployeeOption,
  type FormCheck,
  type FormLocks,
  type FormQuery,
} from './recordFormRules'
import { isRecord } from '@/utils/isRecord'

export const SAVED_TEXT = '操作成功！'
export const EDIT_WORD = '修改'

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
  submit: () => Promise<void>
}

const isRecordOf = (value: unknown): value is FormValues => isRecord(value)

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
  let closed = false

  const locks = computed(() => formLocks(isManageUser.value, options.supervisorSaves === true))
  const editCaption = computed(() => (query.value.recordId !== undefined ? EDIT_WORD : '提交'))
  const saveable = computed(
    () =>
      saveBlock({ api: query.value.api, editing: editing.value, loaded: loaded.value, saving: false }) ===
      undefined,
  )

  const kindUrl = () => (query.value.api ? $api.Responsibility[query.value.api] : undefined)
  const corpOfFrame = () => frameCorpId(query.value.corpId, getStorageText('corpId'))
  const context = (): RecordFormContext<F> => ({
    form: form.value,
    query: query.value,
    editing: editing.value,
  })

  async function loadRecord(url: string, id: string): Promise<void> {
    loaded.value = false
    const outcome = await pageCall({ url: withId(url, id), method: 'GET' })
    if (closed) return
    if (outcome.ok && isRecordOf(outcome.data)) {
      form.value = outcome.data as F
      loaded.value = true
    } else if (!outcome.ok) {
      toast({ title: outcome.msg, icon: 'none' })
    }
  }

  async function loadEmployeeOptions(): Promise<void> {
    const corp = corpOfFrame()
    try {
      const answer = await pageFetch(withSuffix($api.Responsibility.practitioner, '/list'), {
        corpId: options.staffCorpId ? options.staffCorpId(corp) : corp,
        pageNum: 1,
        pageSize: 999,
        all: submitType.value === EDIT_WORD,
      })
      if (!closed) employees.value = employeeOptions(answer.rows)
    } catch (error) {
      // The request layer has told its failure; the pickers stay on "请选择".
      console.warn('Loading the employee choices failed:', rejectionMsg(error) ?? error)
    }
  }

  onLoad((raw) => {
    query.value = readFormQuery(raw, options.idParam)
    const url = kindUrl()
    // An unknown kind has no address: nothing is loaded or sent.
    if (!url) return
    const filled = options.prefill?.(raw)
    if (filled) {
      form.value = { ...form.value, ...filled }
    } else if (query.value.recordId !== undefined) {
      submitType.value = EDIT_WORD
      editing.value = true
      void loadRecord(url, query.value.recordId)
    }
    if (options.employees) void loadEmployeeOptions()
  })

  onUnload(() => {
    closed = true
  })

  async function submit(): Promise<void> {
    const blocked = saveBlock({
      api: query.value.api,
      editing: editing.value,
      loaded: loaded.value,
      saving: busy.value,
    })
    if (blocked) return
    const lock = options.blockSave?.(context())
    if (lock) {
      toast({ title: lock, icon: 'none' })
      return
    }
    const failed = options.checks ? firstFailedCheck(options.checks(form.value)) : undefined
    if (failed) {
      toast({ title: failed, icon: 'none' })
      return
    }
    const corpId = options.bodyCorpId ? options.bodyCorpId(context(), corpOfFrame()) : corpOfFrame()
    const body = { ...form.value, corpId }
    busy.value = true
    const outcome = await pageCall({
      url: kindUrl()!,
      method: submitType.value === addWord ? 'POST' : 'PUT',
      data: body,
    })
    if (closed) return
    if (!outcome.ok) {
      busy.value = false
      toast({ title: outcome.msg, icon: 'none' })
      return
    }
    // `busy` stays set: one tap, one record, one page back.
    setStorageSync(GLOBAL_JUMP_MSG, SAVED_TEXT)
    void navigateBack(options.backDelta ? options.backDelta(editing.value) : 1)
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
