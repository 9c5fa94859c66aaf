import { afterEach, describe, expect, it, vi } from 'vitest'

// Counts the fetches of the kit's lazy part; the next one fails while `failNext` is set.
const kit = vi.hoisted(() => ({ loads: 0, failNext: false }))
// Vitest hoists this call above ordinary declarations, so the state it uses must come from
// `vi.hoisted`.
vi.mock('./feedbackKit', async (importOriginal) => {
  kit.loads++
  if (kit.failNext) {
    kit.failNext = false
    throw new Error('Failed to fetch dynamically imported module')
  }
  return importOriginal()
})

const { showModal, warmUpFeedback } = await import('./feedback')

const dialogButton = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog button')].find(
    (b) => b.textContent?.trim() === text,
  )

afterEach(() => {
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

describe('the lazily loaded dialog', () => {
  it('a failed fetch is told and counts as cancelled; the next dialog fetches again and opens', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    kit.failNext = true
    expect(await showModal({ content: '确定删除吗？' })).toEqual({ confirm: false, cancel: true })
    expect(error).toHaveBeenCalled()
    expect(document.querySelector('.van-toast__text')?.textContent).toBe('加载失败，请重试')
    // A toast is a status line read out as it comes, not a dialog.
    expect(document.querySelector('.van-toast')?.getAttribute('role')).toBe('status')
    const loadsBefore = kit.loads

    const answer = showModal({ title: '温馨提示', content: '确定删除吗？' })
    // The kit's first import is a cold module load: on a busy machine it takes more than a second.
    await vi.waitFor(() => expect(dialogButton('确定')).toBeDefined(), { timeout: 10_000 })
    expect(kit.loads).toBe(loadsBefore + 1)
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('确定删除吗？')
    const dialog = document.querySelector('.van-dialog')!
    expect([dialog.getAttribute('aria-label'), dialog.hasAttribute('aria-labelledby')]).toEqual([
      '温馨提示',
      false,
    ])
    dialogButton('确定')!.click()
    expect(await answer).toEqual({ confirm: true, cancel: false })
  })

  it('the warm-up waits for the first input and fetches once', async () => {
    const target = new EventTarget()
    const add = vi.spyOn(target, 'addEventListener')
    const remove = vi.spyOn(target, 'removeEventListener')
    warmUpFeedback(target)
    expect(add.mock.calls.map(([name]) => name)).toEqual(['pointerdown', 'keydown', 'focusin'])
    expect(remove).not.toHaveBeenCalled()
    target.dispatchEvent(new Event('keydown'))
    // Any one of the three events removes all three listeners, so a later input cannot start the
    // warm-up again.
    expect(remove.mock.calls.map(([name]) => name)).toEqual(['pointerdown', 'keydown', 'focusin'])
  })
})
