/*
 * Drives the name correction dialog through typing, saving, cancelling and the closing of its
 * page. openDialog mounts it with a save function from the test and plays the parent that holds
 * `show`. Tests that need a pending save keep its resolve function and call it later, which lets
 * them act between the tap and the answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { toast } from '@/platform/feedback'
import { PAGE_KEY } from '@/platform/lifecycle'
import { toastTexts } from '@/test/feedback'
import { pageEntry } from '@/test/page'
import CorpRenameDialog from './CorpRenameDialog.vue'

vi.mock('@/platform/feedback', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

let wrapper: VueWrapper | undefined
/** The dialog's `show`, as its page holds it. */
let shown = false
beforeEach(() => vi.mocked(toast).mockReset())
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

function openDialog(save: (name: string) => Promise<boolean>) {
  const page = pageEntry()
  shown = true
  wrapper = mount(CorpRenameDialog, {
    props: {
      show: true,
      name: '城东小馆',
      save,
      'onUpdate:show': (show: boolean) => {
        // Works like a two-way binding: the request to close is recorded in `shown` and handed
        // back as the prop, without which the dialog would stay open.
        shown = show
        void wrapper!.setProps({ show })
      },
    },
    global: { provide: { [PAGE_KEY as symbol]: page.entry } },
  })
  // Input and buttons are looked up on every call, so an element rendered anew after a reopening
  // is still found.
  const input = () => wrapper!.find('input')
  const button = (text: string) => wrapper!.findAll('button').find((b) => b.text() === text)!
  return { page, input, button }
}

describe('the name correction dialog', () => {
  it('opens on the shown name and sends nothing for an unchanged one', async () => {
    const save = vi.fn(() => Promise.resolve(true))
    const { input, button } = openDialog(save)
    expect((input().element as HTMLInputElement).value).toBe('城东小馆')
    // Only the spaces differ, and they are trimmed before the comparison, so this counts as
    // unchanged.
    await input().setValue(' 城东小馆  ')
    await button('确认').trigger('click')
    expect(toastTexts()).toEqual(['新名称不能与旧名称相同'])
    expect(save).not.toHaveBeenCalled()
  })

  it('stays open with the typed name after a failed save, sends one at a time, then closes when saved', async () => {
    // Holds the resolve function of the latest save; each new call of save replaces it.
    let answer: (saved: boolean) => void = () => {}
    const save = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)))
    const { input, button } = openDialog(save)
    await input().setValue(' 城东小馆（建国路店） ')
    await button('确认').trigger('click')
    expect(button('确认').attributes('disabled')).toBeDefined()
    // This second tap falls while the first save is pending; the single entry in save.mock.calls
    // below shows that it sent nothing.
    await button('确认').trigger('click')
    answer(false)
    await flushPromises()
    expect(save.mock.calls).toEqual([['城东小馆（建国路店）']])
    expect(toastTexts()).toEqual(['网络错误，请重试'])
    expect(shown).toBe(true)
    // The field keeps the text as typed, outer spaces included, although save received the trimmed
    // name.
    expect((input().element as HTMLInputElement).value).toBe(' 城东小馆（建国路店） ')

    await button('确认').trigger('click')
    answer(true)
    await flushPromises()
    expect(toastTexts()).toEqual(['网络错误，请重试', '保存成功'])
    expect(shown).toBe(false)
    expect(wrapper!.emitted('saved')).toHaveLength(1)
  })

  it('reopens on the shown name after a cancel, and tells nothing once its page has closed', async () => {
    let answer: (saved: boolean) => void = () => {}
    const { page, input, button } = openDialog(() => new Promise<boolean>((resolve) => (answer = resolve)))
    await input().setValue('随便')
    await button('取消').trigger('click')
    expect(shown).toBe(false)
    shown = true
    await wrapper!.setProps({ show: true })
    expect((input().element as HTMLInputElement).value).toBe('城东小馆')

    await input().setValue('新名字')
    await button('确认').trigger('click')
    // The page unloads before the answer arrives, so even a successful save must give neither a
    // toast nor a `saved` event.
    page.run('unload')
    answer(true)
    await flushPromises()
    expect(toastTexts()).toEqual([])
    expect(wrapper!.emitted('saved')).toBeUndefined()
  })
})
