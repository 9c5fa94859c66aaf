/*
 * Covers the yes/no sheet together with the rules that feed it: raw rows become items, taps change
 * their answers, and the items with a second answer are picked out as problems. The sheet takes
 * its items as a prop and reports a tap through `onAnswer`, so the test keeps the list and passes
 * it back, as a parent would.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { ref } from 'vue'
import ChecklistSheet from './ChecklistSheet.vue'
import { checklistItems, problemItems, type ChecklistItem } from './checklistRules'

const rows = [
  { id: 1, title: '从业人员持有效健康证明', option1: '是', option2: '否', noTitle: '从业人员未持健康证明' },
  { id: 2, title: '留样 ≥125g & 48h', option1: '符合', option2: '不符合', noTitle: '' },
  { id: 3, title: '餐具消毒', option1: '是', option2: '否', noTitle: '餐具未消毒' },
]

describe('the yes/no sheet', () => {
  it('starts every item at its first answer; rows that are no list give none', () => {
    expect(checklistItems(rows).map((item) => item.answer)).toEqual([1, 1, 1])
    // An object that merely wraps the rows is not a list and gives no items.
    expect(checklistItems({ rows })).toEqual([])
    // The null entry is skipped, and a row with nothing but an id gets empty texts and still
    // starts at answer 1.
    expect(checklistItems([null, { id: 9 }])).toEqual([
      { id: 9, title: '', option1: '', option2: '', noTitle: '', answer: 1 },
    ])
  })

  it('a tap answers one item, the marks follow, and the second answers are the problems', async () => {
    const items = ref<ChecklistItem[]>(checklistItems(rows))
    const wrapper = mount(ChecklistSheet, {
      props: {
        heading: '主体自查情况自查表',
        items: items.value,
        onAnswer: (i: number, answer: 1 | 2) => {
          // `i` is the item's position in the list, not its id.
          items.value[i].answer = answer
          void wrapper.setProps({ items: [...items.value] })
        },
      },
    })
    expect(wrapper.text()).toContain('主体自查情况自查表')
    // Looks the choices up anew on each call, so the marks are read after the latest render.
    const answers = (n: number) =>
      wrapper.findAll('[data-testid="checklist-item"]')[n].findAll('[role="radio"]')
    await answers(2)[1].trigger('click')
    await answers(1)[1].trigger('click')
    // The third item goes to its second answer, back to the first and to the second again, so a
    // later tap must win. The answers end as 1, 2, 2, which makes ids 2 and 3 the problems.
    await answers(2)[0].trigger('click')
    await answers(2)[1].trigger('click')
    expect(answers(1)[1].attributes('aria-checked')).toBe('true')
    expect(answers(0)[0].attributes('aria-checked')).toBe('true')
    expect(problemItems(items.value).map((item) => item.id)).toEqual([2, 3])
    await wrapper.find('.pill-button').trigger('click')
    expect(wrapper.emitted('next')).toHaveLength(1)
  })
})
