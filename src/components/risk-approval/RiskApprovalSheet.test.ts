/*
 * Mounts the approval sheet with a `send` the test controls and a hand-driven page entry, then
 * checks what is sent, when the sheet closes and what it emits. `openSheet` plays the parent: it
 * writes `update:show` back into the prop and mirrors it in `shown`, which the tests read. The
 * wrapper is shared with that handler and with the clean-up, so `openSheet` has to run before
 * anything is queried.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { PAGE_KEY } from '@/platform/lifecycle'
import { pageEntry } from '@/test/page'
import RiskApprovalSheet, { type RiskApprovalChoice } from './RiskApprovalSheet.vue'

let wrapper: VueWrapper | undefined
let shown = false
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

function openSheet(send: (choice: RiskApprovalChoice) => Promise<boolean>) {
  const page = pageEntry()
  shown = true
  wrapper = mount(RiskApprovalSheet, {
    props: {
      show: true,
      send,
      'onUpdate:show': (show: boolean) => {
        shown = show
        // Without this write-back the prop would stay true after the sheet asks to close, and
        // setting it to true again would be no change, hence no new opening.
        void wrapper!.setProps({ show })
      },
    },
    global: { provide: { [PAGE_KEY as symbol]: page.entry }, stubs: { teleport: true } },
  })
  // Compares the whole text, because "不同意" contains "同意" and a substring match could pick the
  // wrong radio.
  const radio = (text: string) => wrapper!.findAll('.van-radio').find((r) => r.text() === text)!
  const button = (text: string) => wrapper!.findAll('button').find((b) => b.text() === text)!
  const note = () => wrapper!.find('textarea')
  return { page, radio, button, note }
}

describe('the risk approval sheet', () => {
  it('sends the choice made, and every opening starts again at agree with no note', async () => {
    const send = vi.fn(() => Promise.resolve(false))
    const { radio, button, note } = openSheet(send)
    await radio('不同意').trigger('click')
    await note().setValue('分值有误')
    await button('确定').trigger('click')
    await flushPromises()
    expect(send.mock.calls).toEqual([[{ approveResult: '2', approveContent: '分值有误' }]])
    // `send` resolved to false, so the sheet stays open and has to be closed by hand.
    expect(shown).toBe(true)

    await button('取消').trigger('click')
    expect(shown).toBe(false)
    // Set by hand, since a prop changed from the test does not pass through the `update:show`
    // handler.
    shown = true
    await wrapper!.setProps({ show: true })
    expect(radio('同意').attributes('aria-checked')).toBe('true')
    expect(radio('不同意').attributes('aria-checked')).toBe('false')
    expect((note().element as HTMLTextAreaElement).value).toBe('')
  })

  it('sends once while an answer is awaited; taken, it closes and says approved', async () => {
    let answer: (sent: boolean) => void = () => {}
    const send = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)))
    const { button } = openSheet(send)
    await button('确定').trigger('click')
    // This second tap falls while the first promise is still pending, so it must not reach `send`.
    await button('确定').trigger('click')
    expect(send).toHaveBeenCalledTimes(1)
    answer(true)
    await flushPromises()
    expect(shown).toBe(false)
    expect(wrapper!.emitted('approved')).toHaveLength(1)
  })

  it('a send answered after its page closed acts on nothing', async () => {
    let answer: (sent: boolean) => void = () => {}
    const { page, button } = openSheet(() => new Promise<boolean>((resolve) => (answer = resolve)))
    await button('确定').trigger('click')
    // The unload has to come before the answer: even a successful send then emits nothing.
    page.run('unload')
    answer(true)
    await flushPromises()
    expect(wrapper!.emitted('approved')).toBeUndefined()
  })
})
