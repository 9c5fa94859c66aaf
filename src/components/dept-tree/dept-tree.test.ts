/*
 * Mounts the department tree in load mode and taps its rows, checking the visible rows, their
 * arrows and the `expand` events. Children come from a spied loader that answers from a table
 * keyed by department id, or from promises a test settles by hand to look at the tree in mid-load.
 * The helpers find a row by its label, so labels must be unique within a tree.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import DeptTree from './dept-tree.vue'
import type { TreeItem, TreeNode } from './tree'

/** An item as the statistics page makes it from a data-centre row. */
const office = (
  deptId: number,
  deptName: string,
  deptType: number | string,
  counts = [12, 3, 1],
): TreeItem => ({
  id: deptId,
  name: deptName,
  leaf: deptType === 1,
  deptType,
  deptId,
  number1: counts[0],
  number2: counts[1],
  number3: counts[2],
  key1: '企业数',
  key2: '检查数',
  key3: '整改数',
})

/**
 * The two offices differ on purpose: 东湖监管所 has the text "1" and thus `leaf` false, 西湖监管所 the
 * number 1 and `leaf` true. Neither may show an arrow. Being a function, it gives each mount its
 * own items.
 */
const top = () => [
  office(100, '城东分局', 2),
  office(200, '城西分局', 2),
  office(300, '东湖监管所', '1'),
  office(400, '西湖监管所', 1),
]

/**
 * Keyed by the parent's id. Department 120 is itself a child of 100, which gives a second level;
 * an id without an entry loads as an empty list.
 */
const children: Record<number, TreeItem[]> = {
  100: [office(110, '城东一所', '1', [5, 1, 0]), office(120, '城东二所', 2, [7, 2, 1])],
  120: [office(121, '二所一组', '1')],
  200: [office(210, '城西一所', '1')],
}

/**
 * Lets a test decide when a load ends. The promise executor runs at once, so both functions are
 * assigned before they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

function place(
  loadApi: (node: TreeNode) => Promise<TreeItem[]> = async (node) => children[node.key as number] ?? [],
) {
  const load = vi.fn(loadApi)
  // `defaultExpandAll` is on, yet the top rows are expected to start closed in load mode.
  const wrapper = mount(DeptTree, {
    props: {
      data: top(),
      labelField: 'name',
      valueField: 'id',
      loadMode: true,
      loadApi: load,
      defaultExpandAll: true,
    },
  })
  return { wrapper, load }
}

const rows = (wrapper: VueWrapper) => wrapper.findAll('.dept-tree__row')
/**
 * Joins level and label, so one comparison covers depth, order and visibility: "1:城东一所" is a
 * direct child of a top row.
 */
const labels = (wrapper: VueWrapper) =>
  rows(wrapper).map((row) => `${row.attributes('data-level')}:${row.find('.dept-tree__label').text()}`)
/**
 * Throws with the name when the row is not shown, so the cause is plain at once.
 */
const row = (wrapper: VueWrapper, name: string) => {
  const found = rows(wrapper).find((r) => r.find('.dept-tree__label').text() === name)
  if (!found) throw new Error(`no row ${name}`)
  return found
}
/**
 * Reads the state from the icon drawn. Class selectors match whole names, so ".van-icon-arrow"
 * does not match the arrow-down icon.
 */
const arrow = (wrapper: VueWrapper, name: string) => {
  const slot = row(wrapper, name).find('.dept-tree__arrow')
  if (slot.find('.van-loading').exists()) return 'loading'
  if (slot.find('.van-icon-arrow-down').exists()) return 'open'
  if (slot.find('.van-icon-arrow').exists()) return 'closed'
  return 'none'
}
/**
 * Flushing lets an answer that is already settled reach the rows before the test looks; a pending
 * one stays pending.
 */
async function tap(wrapper: VueWrapper, name: string) {
  await row(wrapper, name).trigger('click')
  await flushPromises()
}
const expandEvents = (wrapper: VueWrapper) =>
  (wrapper.emitted('expand') ?? []).map(([open, node]) => [open, (node as TreeNode).label])

describe('deptTree', () => {
  it('shows the top rows closed with their counts and labels', () => {
    const { wrapper } = place()
    expect(labels(wrapper)).toEqual(['0:城东分局', '0:城西分局', '0:东湖监管所', '0:西湖监管所'])
    expect(row(wrapper, '城东分局').find('.dept-tree__numbers').text()).toBe('12 / 3 / 1')
    expect(row(wrapper, '城东分局').find('.dept-tree__keys').text()).toBe('企业数 / 检查数 / 整改数')
  })

  it.each([
    ['城东分局', 'closed'],
    ['东湖监管所', 'none'],
    ['西湖监管所', 'none'],
  ])('%s shows arrow %s', (name, expected) => {
    expect(arrow(place().wrapper, name)).toBe(expected)
  })

  it('fetches children once, shows them under the node, hides and shows them again', async () => {
    const eastOpen = ['0:城东分局', '1:城东一所', '1:城东二所', '0:城西分局', '0:东湖监管所', '0:西湖监管所']
    const { wrapper, load } = place()
    await tap(wrapper, '城东分局')
    expect(load).toHaveBeenCalledTimes(1)
    // The loader gets the tree's node, with key and label taken from `valueField` and
    // `labelField`, and the caller's item under `originItem`.
    expect(load.mock.calls[0][0]).toMatchObject({
      key: 100,
      label: '城东分局',
      level: 0,
      originItem: { deptId: 100 },
    })
    expect(labels(wrapper)).toEqual(eastOpen)
    expect(arrow(wrapper, '城东分局')).toBe('open')
    expect(row(wrapper, '城东一所').attributes('style')).toContain('padding-left: 16px')

    await tap(wrapper, '城东二所')
    expect(labels(wrapper)).toContain('2:二所一组')

    // Closing the top row hides its grandchildren too. On reopening, only the direct children
    // return and 城东二所 is closed again.
    await tap(wrapper, '城东分局')
    expect(labels(wrapper)).toEqual(['0:城东分局', '0:城西分局', '0:东湖监管所', '0:西湖监管所'])
    expect(arrow(wrapper, '城东分局')).toBe('closed')

    await tap(wrapper, '城东分局')
    expect(labels(wrapper)).toEqual(eastOpen)
    expect(arrow(wrapper, '城东二所')).toBe('closed')
    // One load for 城东分局 and one for 城东二所; the reopening reused the children already fetched.
    expect(load).toHaveBeenCalledTimes(2)
    expect(expandEvents(wrapper)).toEqual([
      [true, '城东分局'],
      [true, '城东二所'],
      [false, '城东分局'],
      [true, '城东分局'],
    ])
  })

  // All three outcomes count as having no children. The tap still emits `expand` with true, and a
  // second tap neither loads nor emits again.
  it.each([
    ['an empty list', () => Promise.resolve([])],
    ['a rejection', () => Promise.reject(new Error('network down'))],
    ['an answer that is not a list', () => Promise.resolve({ rows: [] } as unknown as TreeItem[])],
  ])('a department whose load gives %s loses its arrow and stays closed', async (_case, loadApi) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { wrapper, load } = place(loadApi)
    await tap(wrapper, '城西分局')
    expect(arrow(wrapper, '城西分局')).toBe('none')
    expect(labels(wrapper)).toHaveLength(4)
    expect(expandEvents(wrapper)).toEqual([[true, '城西分局']])
    await tap(wrapper, '城西分局')
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('ignores taps while its children load, and emits expand only after the load', async () => {
    const answer = deferred<TreeItem[]>()
    const { wrapper, load } = place(() => answer.promise)
    await tap(wrapper, '城东分局')
    // Tapped while the first load is pending: this must neither start a second load nor toggle the
    // row.
    await tap(wrapper, '城东分局')
    expect(arrow(wrapper, '城东分局')).toBe('loading')
    expect(wrapper.emitted('expand')).toBeUndefined()
    answer.resolve(children[100])
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(1)
    expect(arrow(wrapper, '城东分局')).toBe('open')
    expect(labels(wrapper)).toContain('1:城东二所')
    expect(expandEvents(wrapper)).toEqual([[true, '城东分局']])
  })

  it('clears the spinner when a load fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const answer = deferred<TreeItem[]>()
    const { wrapper } = place(() => answer.promise)
    await tap(wrapper, '城东分局')
    expect(arrow(wrapper, '城东分局')).toBe('loading')
    // The rejection comes after the spinner was seen, so this covers leaving the loading state and
    // not just the final arrow.
    answer.reject(new Error('timeout'))
    await flushPromises()
    expect(arrow(wrapper, '城东分局')).toBe('none')
    expect(expandEvents(wrapper)).toEqual([[true, '城东分局']])
  })

  it('inserts the children of concurrent loads each under its own node', async () => {
    const answers = { 100: deferred<TreeItem[]>(), 200: deferred<TreeItem[]>() }
    const { wrapper } = place((node) => answers[node.key as 100 | 200].promise)
    await tap(wrapper, '城东分局')
    await tap(wrapper, '城西分局')
    // The answers arrive in the reverse order of the taps, so children must be placed by the node
    // that asked for them, not by arrival.
    answers[200].resolve(children[200])
    await flushPromises()
    answers[100].resolve(children[100])
    await flushPromises()
    expect(labels(wrapper)).toEqual([
      '0:城东分局',
      '1:城东一所',
      '1:城东二所',
      '0:城西分局',
      '1:城西一所',
      '0:东湖监管所',
      '0:西湖监管所',
    ])
  })

  // The missing arrow does not block loading: the tap asks the loader, and a child that comes back
  // is shown one level down.
  it('a first tap on a leaf still asks for its children', async () => {
    const { wrapper, load } = place(async () => [office(410, '西湖一组', '1')])
    await tap(wrapper, '西湖监管所')
    expect(load).toHaveBeenCalledTimes(1)
    expect(labels(wrapper)).toContain('1:西湖一组')
    expect(expandEvents(wrapper)).toEqual([[true, '西湖监管所']])
  })

  it('rebuilds from a new data list: fetched children and open states are gone', async () => {
    const { wrapper, load } = place()
    await tap(wrapper, '城东分局')
    await wrapper.setProps({ data: [office(100, '城东分局', 2), office(500, '开发区分局', 2)] })
    // A real pause gives the tree time to rebuild after the prop change.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(labels(wrapper)).toEqual(['0:城东分局', '0:开发区分局'])
    expect(arrow(wrapper, '城东分局')).toBe('closed')
    await tap(wrapper, '城东分局')
    // The id 100 is in both lists, yet it is fetched again: children loaded for the old list are
    // not carried over.
    expect(load).toHaveBeenCalledTimes(2)
  })
})
