/*
 * Mounts the date row in three states and checks, for each, whether the arrow is drawn and whether
 * taps change the `visible` prop of the `Checktime` sheet inside it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Checktime from '@/components/checktime/checktime.vue'
import RecordDateRow from './RecordDateRow.vue'

describe('RecordDateRow', () => {
  // An inert row keeps its arrow (the safety documents for supervisors); a disabled one loses it.
  it.each([
    { state: 'editable', props: {}, arrow: true, opens: true },
    { state: 'disabled', props: { disabled: true }, arrow: false, opens: false },
    { state: 'inert', props: { inert: true }, arrow: true, opens: false },
  ])('$state: arrow $arrow, a tap opens the sheet $opens', async ({ props, arrow, opens }) => {
    const wrapper = mount(RecordDateRow, { props: { label: '保险签订日期', value: '2025-01-01', ...props } })
    expect(wrapper.find('.record-date-row__arrow').exists()).toBe(arrow)
    await wrapper.get('.van-cell').trigger('click')
    // The arrow is a second tap target: an inert row still draws it, so it too must leave the
    // sheet closed.
    if (arrow) await wrapper.get('.record-date-row__arrow').trigger('click')
    expect(wrapper.getComponent(Checktime).props('visible')).toBe(opens)
  })
})
