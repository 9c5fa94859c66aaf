/*
 * Mounts the licence photo with a stubbed recogniser and drives it through the events of its photo
 * tile, as a user choosing or deleting a picture would. Each recognition stays pending until the
 * test calls answer, so the states before and after the result can be checked apart. The cases
 * cover success, failure with a retry, and deletion, and judge them by the caption, the retry
 * button and the emitted events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import RecordPhotoTile from '@/components/record-form/RecordPhotoTile.vue'
import { PAGE_KEY } from '@/platform/lifecycle'
import { pageEntry } from '@/test/page'
import type { LicenceRecord } from '@/utils/baidu-ocr'
import { recognisePhoto } from '@/utils/licenceRecognition'
import LicencePhoto from './LicencePhoto.vue'

// Vitest hoists this call above the imports, so the component and this test share the same mock
// function.
vi.mock('@/utils/licenceRecognition', () => ({ recognisePhoto: vi.fn() }))

const LICENCE = { name: '上海青禾餐饮管理有限公司', code: '91310115MA1K4X7Y2Q' } as LicenceRecord

let wrapper: VueWrapper | undefined
/**
 * Holds the resolver of the most recent recognition. A new call overwrites it, so an earlier one
 * still pending can no longer be settled from here.
 */
let answer: (data: LicenceRecord | null) => void = () => {}
beforeEach(() => {
  vi.mocked(recognisePhoto).mockReset()
  vi.mocked(recognisePhoto).mockImplementation(() => new Promise((resolve) => (answer = resolve)))
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

function mountPhoto(props: { value?: string; recognisable?: boolean } = {}) {
  // The update handler writes the emitted value back as a prop, playing the part of a parent's
  // v-model.
  wrapper = mount(LicencePhoto, {
    props: {
      label: '营业执照',
      recognisable: true,
      ...props,
      'onUpdate:value': (value: string) => wrapper!.setProps({ value }),
    },
    global: { provide: { [PAGE_KEY as symbol]: pageEntry().entry } },
  })
  // These are functions because the tile, button and caption must be looked up anew after each
  // render.
  const tile = () => wrapper!.findComponent(RecordPhotoTile)
  const retry = () => wrapper!.findAll('button').find((b) => b.text() === '识别图片内容')
  const caption = () => wrapper!.find('.licence-photo__label').text()
  return { tile, retry, caption }
}

describe('the licence photo', () => {
  it('recognises a chosen photo at once and hands its fields over; recognised, it offers no retry', async () => {
    const { tile, retry, caption } = mountPhoto()
    tile().vm.$emit('update:value', 'licence.png', 0)
    await flushPromises()
    expect(caption()).toBe('营业执照(识别中...)')
    expect(retry()).toBeUndefined()
    expect(recognisePhoto).toHaveBeenCalledTimes(1)
    expect(vi.mocked(recognisePhoto).mock.calls[0].slice(0, 2)).toEqual(['licence.png', '1'])
    answer(LICENCE)
    await flushPromises()
    expect(wrapper!.emitted('update:value')).toEqual([['licence.png']])
    expect(wrapper!.emitted('recognised')).toEqual([[LICENCE]])
    expect(caption()).toBe('营业执照(✓ 已识别)')
    expect(retry()).toBeUndefined()
  })

  it('after a failed recognition offers a retry of the same photo, where recognition is allowed', async () => {
    const { tile, retry, caption } = mountPhoto()
    tile().vm.$emit('update:value', 'blurred.png', 0)
    // No flush comes first, so this relies on the recogniser being called synchronously during the
    // emit; otherwise answer would still be the initial no-op and the promise would stay pending.
    answer(null)
    await flushPromises()
    expect(caption()).toBe('营业执照')
    expect(wrapper!.emitted('recognised')).toBeUndefined()
    await retry()!.trigger('click')
    expect(vi.mocked(recognisePhoto).mock.calls.map(([address]) => address)).toEqual([
      'blurred.png',
      'blurred.png',
    ])
    answer(LICENCE)
    await flushPromises()
    expect(wrapper!.emitted('recognised')).toEqual([[LICENCE]])

    await wrapper!.setProps({ recognisable: false })
    tile().vm.$emit('update:value', 'other.png', 0)
    answer(null)
    await flushPromises()
    expect(retry()).toBeUndefined()
  })

  it('a deleted photo is handed to the form to clear, recognises nothing and loses its mark', async () => {
    const { tile, caption } = mountPhoto()
    tile().vm.$emit('update:value', 'licence.png', 0)
    answer(LICENCE)
    await flushPromises()
    tile().vm.$emit('update:value', '', 0)
    await flushPromises()
    expect(wrapper!.emitted('deleted')).toHaveLength(1)
    // Still one entry: the deletion is not emitted as an empty value but as the separate event
    // above. The value prop therefore keeps 'licence.png' here, and the mark must go even so.
    expect(wrapper!.emitted('update:value')).toEqual([['licence.png']])
    expect(recognisePhoto).toHaveBeenCalledTimes(1)
    expect(caption()).toBe('营业执照')
  })
})
