/*
 * Mounts the view over a hand-made load state and checks which one of its faces appears: loading,
 * failure, empty or the record. The loader is a bare mock, so the state stays as given while the
 * failure face is tried by click and by key.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { recordState, type RecordLoad, type RecordState } from '@/utils/recordLoad'
import RecordLoadView from './RecordLoadView.vue'

/**
 * The given fields override the defaults of recordState, so an empty object stands for nothing
 * loaded.
 */
function view(state: Partial<RecordState<{ name: string }>>) {
  const shown = reactive({ ...recordState<{ name: string }>(), ...state })
  const loader: RecordLoad<{ name: string }> = { load: vi.fn() }
  const wrapper = mount(RecordLoadView, {
    props: { state: shown, loader, emptyText: '未选择企业' },
    slots: { default: `<template #default="{ record }"><p class="record">{{ record.name }}</p></template>` },
    global: { stubs: { 'van-icon': true } },
  })
  return { wrapper, loader }
}

describe('RecordLoadView', () => {
  it.each([
    ['loading', { loading: true }, '加载中...'],
    ['a failed load', { error: '加载失败' }, '加载失败，点击重试'],
    ['no record', {}, '未选择企业'],
    ['a record', { data: { name: '城南小吃店' } }, '城南小吃店'],
    ['a record being reloaded', { data: { name: '城南小吃店' }, loading: true }, '城南小吃店'],
  ] as [string, Partial<RecordState<{ name: string }>>, string][])(
    '%s shows "%s" alone',
    (_name, state, text) => {
      // Comparing the whole text proves that no other state shows beside it; a reload, for
      // instance, keeps the record without the loading text.
      const { wrapper } = view(state)
      expect(wrapper.text()).toBe(text)
    },
  )

  it('loads again from the failure state, by tap or key', async () => {
    const { wrapper, loader } = view({ error: '没有权限访问该企业的数据' })
    const failed = wrapper.get('[role="button"]')
    await failed.trigger('click')
    await failed.trigger('keydown.enter')
    expect(loader.load).toHaveBeenCalledTimes(2)
  })
})
