/*
 * Mounts PagedListView with a hand-built list state and a pager of mock functions, then checks
 * which text each state shows and which pager method a tap calls. No page is loaded: the state
 * goes in ready-made, and the mocks only record calls.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { pagedState, type PagedList, type PagedState } from '@/utils/pagedList'
import PagedListView from './PagedListView.vue'

/**
 * Starts from the defaults of `pagedState`, so a case names only the fields in which it differs.
 */
function view(state: Partial<PagedState<{ id: number }>>) {
  const list = reactive({ ...pagedState<{ id: number }>(), ...state })
  const pager: PagedList = { reload: vi.fn(), loadMore: vi.fn(), retry: vi.fn() }
  const wrapper = mount(PagedListView, {
    props: { list, pager, emptyText: '暂无记录' },
    slots: { default: '<div class="row">row</div>' },
    global: { stubs: { 'van-icon': true } },
  })
  return { wrapper, pager }
}

describe('PagedListView', () => {
  it.each([
    ['loading with no rows', { loading: true }, '加载中...'],
    ['a failed first load', { error: '加载失败' }, '加载失败，点击重试'],
    ['no rows', {}, '暂无记录'],
    ['rows, more to come', { rows: [{ id: 1 }], pageNum: 1 }, '上拉加载更多'],
    ['rows, all there', { rows: [{ id: 1 }], pageNum: 1, finished: true }, '没有更多了'],
    ['rows, a failed next page', { rows: [{ id: 1 }], pageNum: 1, error: '加载失败' }, '加载失败，点击重试'],
    ['no list to ask for', { unavailable: '未选择企业', finished: true }, '未选择企业'],
  ] as [string, Partial<PagedState<{ id: number }>>, string][])('%s shows "%s"', (_name, state, text) => {
    const { wrapper } = view(state)
    expect(wrapper.text()).toContain(text)
    // Without rows, the empty text may appear only in the plain empty case; loading, failure and
    // an unavailable list must replace it.
    if (!state.rows) expect(wrapper.text().includes('暂无记录')).toBe(text === '暂无记录')
  })

  it('retries from the failure state and from the footer', async () => {
    const first = view({ error: '加载失败' })
    await first.wrapper.find('.load-state__failed').trigger('click')
    expect(first.pager.retry).toHaveBeenCalledOnce()

    // A failed next page keeps the row on screen, and a tap on the footer must retry instead of
    // calling `loadMore`.
    const more = view({ rows: [{ id: 1 }], pageNum: 1, error: '加载失败' })
    expect(more.wrapper.findAll('.row')).toHaveLength(1)
    await more.wrapper.find('.paged-list__footer').trigger('click')
    expect(more.pager.retry).toHaveBeenCalledOnce()
    expect(more.pager.loadMore).not.toHaveBeenCalled()
  })
})
