/*
 * Exercises the flat-list tree in two stages: building nodes from nested items, then tapping rows.
 * The `options` helper makes trees lazy and fully open unless a test overrides that, and `nested`
 * serves several tests. Sharing it works because `buildTree` copies its input, so a tap changes
 * only the built state. `tapNode` changes that state in place, so each test awaits the tap before
 * reading the list again.
 */
import { describe, expect, it } from 'vitest'
import {
  buildTree,
  DEFAULT_FIELD_NAMES,
  tapNode,
  type TreeItem,
  type TreeOptions,
  type TreeState,
} from './tree'

const options = (over: Partial<TreeOptions> = {}): TreeOptions => ({
  fields: DEFAULT_FIELD_NAMES,
  lazy: true,
  defaultExpandAll: true,
  expandedKeys: [],
  ...over,
})

const nested: TreeItem[] = [
  {
    value: 'a',
    label: 'A',
    children: [
      { value: 'a1', label: 'A1', children: [{ value: 'a1x', label: 'A1x' }] },
      { value: 'a2', label: 'A2' },
    ],
  },
  { value: 'b', label: 'B' },
]

const node = (state: TreeState, key: string) => state.map.get(key)!
const visible = (state: TreeState) => state.list.filter((n) => n.show).map((n) => n.key)

describe('building', () => {
  it('lists nodes depth first with their ancestry', () => {
    const state = buildTree(nested, options())
    expect(state.list.map((n) => n.key)).toEqual(['a', 'a1', 'a1x', 'a2', 'b'])
    // Descendant keys come before their child's key, so this order differs from the display order:
    // a1x, then a1, then a2.
    expect(node(state, 'a').childrenKeys).toEqual(['a1x', 'a1', 'a2'])
    expect(node(state, 'a1x')).toMatchObject({
      level: 2,
      parentKey: 'a1',
      parentKeys: ['a1', 'a'],
      indexs: [0, 0, 0],
    })
    expect(node(state, 'a2').indexs).toEqual([0, 1])
    expect(node(state, 'a').children.map((n) => n.key)).toEqual(['a1', 'a2'])
  })

  it('copies the items', () => {
    const items = [{ value: 1, label: 'x' }]
    // Loaded children are written into `originItem`, so sharing the object would alter the
    // caller's data.
    expect(buildTree(items, options()).list[0].originItem).not.toBe(items[0])
  })

  it.each([
    ['every node open', true, ['a', 'a1', 'a1x', 'a2', 'b']],
    ['only top rows', false, ['a', 'b']],
  ])('with defaultExpandAll %s shows %j', (_case, defaultExpandAll, shown) => {
    expect(visible(buildTree(nested, options({ defaultExpandAll })))).toEqual(shown)
  })

  it('opens the given expanded keys unless every node starts open', () => {
    // Opening a reveals a1 and a2, but a1x stays hidden because a1 itself is still closed.
    expect(visible(buildTree(nested, options({ defaultExpandAll: false, expandedKeys: ['a'] })))).toEqual([
      'a',
      'a1',
      'a2',
      'b',
    ])
  })

  it.each([
    [
      'lazy: a childless item keeps its arrow',
      { lazy: true },
      { value: 1 },
      { isLeaf: false, showArrow: true, expand: false },
    ],
    [
      'not lazy: a childless item is a leaf',
      { lazy: false },
      { value: 1 },
      { isLeaf: true, showArrow: false },
    ],
    ['a leaf has no arrow', {}, { value: 1, leaf: true }, { isLeaf: true, showArrow: false, expand: false }],
    [
      'a disabled childless item has no arrow',
      {},
      { value: 1, disabled: true },
      { disabled: true, showArrow: false },
    ],
  ])('%s', (_case, over, item, expected) => {
    // The default options open every node, yet a childless item starts closed. Lazy mode keeps its
    // arrow because children may still be fetched.
    expect(buildTree([item], options(over)).list[0]).toMatchObject(expected)
  })

  it('passes disabled on to the children', () => {
    const state = buildTree([{ value: 'p', disabled: true, children: [{ value: 'q' }] }], options())
    expect(node(state, 'q').disabled).toBe(true)
  })

  it('orders siblings by sort where items carry one', () => {
    const state = buildTree(
      [
        { value: 'x', sort: 3 },
        { value: 'y', sort: 1 },
        { value: 'z', sort: 2 },
      ],
      options(),
    )
    expect(state.list.map((n) => [n.key, n.sort])).toEqual([
      ['y', 1],
      ['z', 2],
      ['x', 3],
    ])
  })
})

describe('tapping', () => {
  it('closing closes the open descendants; reopening shows the direct children only', async () => {
    const state = buildTree(nested, options({ lazy: false }))
    // The tree starts fully open, so this first tap closes a. It also closes a1, which is why the
    // second tap leaves a1x hidden.
    await tapNode(state, node(state, 'a'), options({ lazy: false }), undefined)
    expect(visible(state)).toEqual(['a', 'b'])
    expect(node(state, 'a1').expand).toBe(false)
    await tapNode(state, node(state, 'a'), options({ lazy: false }), undefined)
    expect(visible(state)).toEqual(['a', 'a1', 'a2', 'b'])
  })

  it('leaves out repeated keys and adds the fetched items to the item and the ancestors', async () => {
    const state = buildTree([{ value: 'r', children: [{ value: 's' }] }], options())
    const answer = [{ value: 't' }, { value: 'u' }, { value: 't' }]
    // Being childless, s starts closed even with `defaultExpandAll`, so one tap opens it and
    // triggers the load.
    await tapNode(state, node(state, 's'), options(), async () => answer)
    expect(state.list.map((n) => n.key)).toEqual(['r', 's', 't', 'u'])
    expect(node(state, 's').originItem.children).toEqual([{ value: 't' }, { value: 'u' }])
    // The new keys go in front of s, keeping descendants before their child in every ancestor.
    // Below, r is absent from `expandedKeys` because it was open from the build, not from a tap.
    expect(node(state, 'r').childrenKeys).toEqual(['t', 'u', 's'])
    expect(state.expandedKeys).toEqual(['s'])
  })

  it('does not load a disabled node', async () => {
    const state = buildTree([{ value: 'd', disabled: true, children: [] }], options())
    let asked = false
    const result = await tapNode(state, node(state, 'd'), options(), async () => ((asked = true), []))
    // The tap still flips `expand` to true; being disabled only skips the load and the
    // `expandedKeys` entry.
    expect([asked, result?.expand]).toEqual([false, true])
  })
})
