/*
 * Mounts the audit bar with the reasons request and the toast mocked, then taps its buttons as a
 * user would. Each test queues the answer of the request with answer(), taps 不通过, lets the
 * promises settle and reads the toasts, the sheet and the emitted events. The page entry is
 * provided under PAGE_KEY at the mount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { fetchRefuseReasons } from '@/api/corp'
import { toast } from '@/platform/feedback'
import { PAGE_KEY } from '@/platform/lifecycle'
import { toastTexts } from '@/test/feedback'
import { pageEntry } from '@/test/page'
import type { ApiResponse, CallOutcome } from '@/utils/pageRequest'
import CorpAuditBar from './CorpAuditBar.vue'

vi.mock('@/api/corp', () => ({ fetchRefuseReasons: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ toast: vi.fn() }))

/**
 * The null row has to be dropped: two lines are expected from these three entries.
 */
const REASONS = [
  { dictLabel: '经营地址不在本辖区', dictValue: 'outside_area' },
  null,
  { dictLabel: '证照信息不清晰', dictValue: 'unclear' },
]

let wrapper: VueWrapper | undefined
beforeEach(() => {
  vi.mocked(toast).mockReset()
  vi.mocked(fetchRefuseReasons).mockReset()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * The outcome serves one request only, so it must be queued before the tap that asks for the
 * reasons.
 */
function answer(outcome: CallOutcome): void {
  vi.mocked(fetchRefuseReasons).mockResolvedValueOnce(outcome)
}

function mountBar(busy = false) {
  wrapper = mount(CorpAuditBar, {
    props: { busy },
    global: { provide: { [PAGE_KEY as symbol]: pageEntry().entry } },
  })
  // The whole text is compared, because 不通过 contains 通过 and a partial match could find the wrong
  // button.
  const button = (text: string) => wrapper!.findAll('button').find((b) => b.text() === text)!
  const sheetShown = () => wrapper!.find('[data-testid="chooser"]').exists()
  return { button, sheetShown }
}

describe('the enterprise audit bar', () => {
  it('tells a failed ask of the reasons and opens no sheet; then refuses with the reason tapped', async () => {
    const { button, sheetShown } = mountBar()
    answer({ ok: false, msg: '字典读取失败', code: 0 })
    await button('不通过').trigger('click')
    await flushPromises()
    expect(toastTexts()).toEqual(['字典读取失败'])
    expect(sheetShown()).toBe(false)

    answer({ ok: true, data: undefined, answer: { code: 200, rows: REASONS } })
    await button('不通过').trigger('click')
    await flushPromises()
    const lines = wrapper!.findAll('[data-testid="chooser"] [role="button"]')
    expect(lines.map((line) => line.text())).toEqual(['经营地址不在本辖区', '证照信息不清晰'])
    await lines[1].trigger('click')
    expect(wrapper!.emitted('refuse')).toEqual([['unclear']])
    expect(wrapper!.emitted('pass')).toBeUndefined()
  })

  it.each([
    ['an empty list', { code: 200, rows: [] }],
    ['rows that are no list', { code: 200, rows: { dictLabel: '经营地址不在本辖区' } }],
  ])('says there is nothing for %s and opens no sheet', async (_, body) => {
    const { button, sheetShown } = mountBar()
    answer({ ok: true, data: undefined, answer: body as ApiResponse })
    await button('不通过').trigger('click')
    await flushPromises()
    expect(toastTexts()).toEqual(['暂无数据'])
    expect(sheetShown()).toBe(false)
  })

  it('passes at a tap, and takes no tap while an audit is on its way', async () => {
    const { button } = mountBar()
    await button('通过').trigger('click')
    expect(wrapper!.emitted('pass')).toHaveLength(1)
    await wrapper!.setProps({ busy: true })
    for (const text of ['通过', '不通过']) {
      expect(button(text).attributes('disabled')).toBeDefined()
      // Test utils send no event to a disabled element, so the pass count stays at 1 and no
      // reasons are requested.
      await button(text).trigger('click')
    }
    expect(wrapper!.emitted('pass')).toHaveLength(1)
    expect(fetchRefuseReasons).not.toHaveBeenCalled()
  })
})
