/*
 * Mounts the form page with a hand-made save frame and checks its footer: whether it appears, when
 * its button is disabled and what a tap calls. The frame's refs drive the page, and a spy stands
 * in for the real submit.
 */
import { describe, expect, it, vi } from 'vitest'
import { computed, ref } from 'vue'
import { mount } from '@vue/test-utils'
import RecordFormPage from './RecordFormPage.vue'

/**
 * Builds a fresh frame per call, idle and saveable unless told otherwise, so call counts never
 * leak between tests.
 */
function frameOf(state: { save: boolean; busy?: boolean; saveable?: boolean }) {
  return {
    locks: computed(() => ({ save: state.save })),
    busy: ref(state.busy ?? false),
    saveable: computed(() => state.saveable ?? true),
    submit: vi.fn(() => Promise.resolve()),
  }
}

describe('RecordFormPage save area', () => {
  it('shows no save area where the frame does not let the user save', () => {
    const wrapper = mount(RecordFormPage, { props: { save: frameOf({ save: false }), caption: '提交' } })
    expect(wrapper.find('.record-form-page__footer').exists()).toBe(false)
  })

  it.each([
    { busy: false, saveable: true, disabled: false },
    { busy: true, saveable: true, disabled: true },
    { busy: false, saveable: false, disabled: true },
  ])('busy $busy, saveable $saveable: disabled $disabled', ({ busy, saveable, disabled }) => {
    const wrapper = mount(RecordFormPage, {
      props: { save: frameOf({ save: true, busy, saveable }), caption: '修改' },
    })
    const button = wrapper.get('.record-form-page__footer button')
    expect(button.text()).toBe('修改')
    // A disabled button carries the attribute with an empty value, so its presence is tested, not
    // its truthiness.
    expect(button.attributes('disabled') !== undefined).toBe(disabled)
  })

  it('a tap submits the frame once, with no argument', async () => {
    const frame = frameOf({ save: true })
    const wrapper = mount(RecordFormPage, { props: { save: frame, caption: '提交' } })
    await wrapper.get('button').trigger('click')
    expect(frame.submit).toHaveBeenCalledTimes(1)
    // Fails if the click event is passed through to submit.
    expect(frame.submit).toHaveBeenCalledWith()
  })
})
