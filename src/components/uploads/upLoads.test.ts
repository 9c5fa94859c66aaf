/*
 * Drives the mounted image grid through choosing, uploading, deleting and previewing, and checks
 * the events it emits against the images on screen. The helpers from `testDoubles` stand in for
 * the chooser and the server, so a test decides which files come back and when each request is
 * answered. A typical upload test mounts with `grid`, runs `add` to go from the add tile through
 * the source sheet to the uploads, then reads the images and the log. Timers are fake, so nothing
 * delayed happens until `settle` moves the clock.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { setPlatformForTests } from '@/platform/device'
import { ChooseImageError } from '@/platform/media'
import { setPermissionsForTests } from '@/platform/permissions'
import UpLoads from './upLoads.vue'
import {
  dialog,
  hasLoadingMask,
  imageFile,
  okAnswer,
  previewIndex,
  sheetTitle,
  tapSheetRow,
  toastText,
  uploadServer,
  useUploadTestBed,
} from './testDoubles'

// Compression needs a real canvas; here it hands the file back unchanged.
vi.mock('browser-image-compression', () => ({ default: vi.fn(async (file: File) => file) }))

const chooser = useUploadTestBed()

/**
 * Advancing the clock can start a dynamic import, and a finished import can set further timers, so
 * both are drained twice. `ms` must cover the delay under test; 0 only runs what is already due.
 */
async function settle(ms = 0) {
  await vi.dynamicImportSettled()
  await vi.advanceTimersByTimeAsync(ms)
  await vi.dynamicImportSettled()
  await vi.advanceTimersByTimeAsync(0)
}
const urls = (n: number) => Array.from({ length: n }, (_, i) => `https://img.example/old-${i}.png`)

/** Mounts a grid bound two-way like a page does, logging its events in order. */
function grid(props: { urlList?: string[]; limit?: number; disabled?: boolean } = {}) {
  const log: [string, string[]][] = []
  const wrapper = mount(UpLoads, {
    props: {
      ...props,
      'onUpdate:urlList': (list: string[]) => {
        log.push(['update:urlList', list])
        // Feeds the emitted list back as the prop, as v-model would; otherwise later steps would
        // start from the old list. `wrapper` is assigned only once mount returns, so this handler
        // relies on nothing being emitted during mounting.
        void wrapper.setProps({ urlList: list })
      },
      onChooseImg: (list: string[]) => log.push(['chooseImg', list]),
      onDelImg: (list: string[]) => log.push(['delImg', list]),
    },
  })
  const shown = () => wrapper.findAll('.qv-uploads__image img').map((img) => img.attributes('src'))
  const addTile = () => wrapper.find('.qv-uploads__add')
  return { wrapper, log, shown, addTile }
}

/**
 * The final 100 ms equals `POPUP_OPEN_DELAY`, the wait between picking a row and opening the
 * permission popup; with less, the chooser would not have been asked yet. When the server is held,
 * this returns with the uploads still pending.
 */
async function add(g: ReturnType<typeof grid>, row = '从相册选择') {
  await g.addTile().trigger('click')
  await settle()
  expect(sheetTitle()).toBe('选择图片')
  tapSheetRow(row)
  await settle(100)
}

describe('upLoads', () => {
  it('sends each chosen image in its own request and appends the answers in arrival order', async () => {
    const server = uploadServer()
    server.hold()
    chooser.mockResolvedValue([imageFile(10, 'a.png'), imageFile(20, 'b.png')])
    const g = grid({ urlList: urls(7), limit: 9 })

    await add(g)
    // Nine allowed minus seven shown leaves room for 2.
    expect(chooser).toHaveBeenCalledWith({ count: 2, sourceType: ['album'], sizeType: ['compressed'] })
    expect(server.calls.map((c) => c.file.name)).toEqual(['a.png', 'b.png'])
    expect(server.calls.every((c) => c.businessType === 'certImage')).toBe(true)
    expect(hasLoadingMask()).toBe(true)

    // The second request is answered first, so arrival order and choice order differ and only one
    // of them can match the expected list.
    server.release(1, okAnswer('https://img.example/b.png'))
    await settle()
    expect(hasLoadingMask()).toBe(false)
    server.release(0, okAnswer('https://img.example/a.png'))
    await settle()

    const b = [...urls(7), 'https://img.example/b.png']
    const ab = [...b, 'https://img.example/a.png']
    expect(g.log).toEqual([
      ['update:urlList', b],
      ['chooseImg', b],
      ['update:urlList', ab],
      ['chooseImg', ab],
    ])
    expect(g.shown()).toEqual(ab)
    expect(g.addTile().exists()).toBe(false)
  })

  it('"拍摄" asks the camera; "取消" only closes the sheet', async () => {
    uploadServer()
    const g = grid()
    await g.addTile().trigger('click')
    await settle()
    tapSheetRow('取消')
    await settle(400)
    expect(sheetTitle()).toBeUndefined()
    expect(chooser).not.toHaveBeenCalled()
    await add(g, '拍摄')
    expect(chooser).toHaveBeenCalledWith({ count: 9, sourceType: ['camera'], sizeType: ['compressed'] })
  })

  // The last column is the file name expected in the grid: with both addresses present, `s` wins
  // over `u`.
  it.each([
    ['showpath when there is one', okAnswer('https://img.example/u.png', 'https://img.example/s.png'), 's'],
    ['url when showpath is empty', okAnswer('https://img.example/u.png', ''), 'u'],
  ])('keeps %s', async (_case, body, kept) => {
    uploadServer().reply(body)
    const g = grid()
    await add(g)
    expect(g.shown()).toEqual([`https://img.example/${kept}.png`])
  })

  describe('the limit', () => {
    it('shows no add tile when full', () => {
      expect(
        grid({ urlList: urls(9) })
          .addTile()
          .exists(),
      ).toBe(false)
      expect(
        grid({ urlList: urls(6), limit: 6 })
          .addTile()
          .exists(),
      ).toBe(false)
      expect(
        grid({ urlList: urls(5), limit: 6 })
          .addTile()
          .exists(),
      ).toBe(true)
    })

    it('counts uploads under way, so quick repeated choices never pass it', async () => {
      const server = uploadServer()
      server.hold()
      const g = grid({ urlList: urls(1), limit: 4 })

      chooser.mockResolvedValueOnce([imageFile(), imageFile()])
      await add(g)
      expect(chooser).toHaveBeenLastCalledWith(expect.objectContaining({ count: 3 }))
      // The first answer closes the mask while the second image is still on its way.
      server.release(0, okAnswer('https://img.example/1.png'))
      await settle()
      expect(g.addTile().exists()).toBe(true)

      // A browser's picker may hand back more than asked for.
      chooser.mockResolvedValueOnce([imageFile(), imageFile(), imageFile()])
      await add(g)
      // Two are shown and one is uploading, so 4 - 2 - 1 leaves 1. Of the three files handed back
      // one is sent, which makes three requests in total.
      expect(chooser).toHaveBeenLastCalledWith(expect.objectContaining({ count: 1 }))
      expect(server.calls).toHaveLength(3)
      expect(g.addTile().exists()).toBe(false)

      server.release(1, okAnswer('https://img.example/2.png'))
      server.release(2, okAnswer('https://img.example/3.png'))
      await settle()
      expect(g.shown()).toHaveLength(4)
      expect(g.addTile().exists()).toBe(false)
    })

    it('leaves out an answer that arrives after the page filled the grid', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => {})
      const server = uploadServer()
      server.hold()
      const g = grid({ urlList: urls(2), limit: 3 })
      await add(g)
      // The page takes the last free place while the upload is pending. `setProps` bypasses the
      // logging handler, so a log entry could come only from the late answer.
      await g.wrapper.setProps({ urlList: urls(3) })
      server.release(0, okAnswer('https://img.example/late.png'))
      await settle()
      expect(g.shown()).toEqual(urls(3))
      expect(g.log).toEqual([])
    })

    it('appends an answer that arrives after the page passed a shorter list', async () => {
      const server = uploadServer()
      server.hold()
      const g = grid({ urlList: urls(2) })
      await add(g)
      // Empties the grid during the upload. The answer must join the list as it is now; joining a
      // copy taken at the start would bring the two removed images back.
      await g.wrapper.setProps({ urlList: [] })
      server.release(0, okAnswer('https://img.example/late.png'))
      await settle()
      expect(g.shown()).toEqual(['https://img.example/late.png'])
    })
  })

  // `null` stands for a dropped request, a string for a body that is no JSON record. The server's
  // own `msg` is shown where the answer carries one; the other two rows fall back to the general
  // text.
  it.each([
    ['a transport failure', '上传失败', null],
    ['code 500', '服务器错误', { code: 500, msg: '服务器错误' }],
    ['a body that is not JSON', '上传失败', 'Internal Server Error'],
  ])('%s shows "%s" and leaves the grid unchanged', async (_case, text, body) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const server = uploadServer()
    if (body === null) server.drop()
    else server.reply(body)
    const g = grid({ urlList: urls(2) })
    await add(g)
    expect(toastText()).toBe(text)
    expect(g.shown()).toEqual(urls(2))
    expect(g.log).toEqual([])
    expect(hasLoadingMask()).toBe(false)
  })

  describe('chooser failures', () => {
    // Levels 32 and 33 sit on either side of the change in `galleryPermissionText`: the long guide
    // needs Android and a known level from 33 up, so web with `null` gets the short text.
    it.each([
      ['web', null, '需要相册权限才能选择图片'],
      ['android', 32, '需要相册权限才能选择图片'],
      [
        'android',
        33,
        '需要"照片和视频"权限\n\n请前往手机设置中开启：\n1. 打开设置\n2. 进入应用管理\n3. 找到本应用\n4. 点击"权限"\n5. 找到"照片和视频"\n6. 选择"允许"',
      ],
    ] as const)('a missing permission on %s (level %s) explains it', async (platform, level, text) => {
      setPlatformForTests({ platform })
      const openAppSettings = vi.fn(async () => {})
      setPermissionsForTests({
        androidApiLevel: () => level,
        checkAndroidPermission: async () => 0,
        openAppSettings,
      })
      // `isPermissionFailure` looks for the lower-case word `permission` in the message; that word
      // is what turns this failure into a dialog instead of a toast.
      chooser.mockRejectedValue(new Error('chooseImage:fail No permission'))
      const g = grid()
      await add(g)
      expect(dialog()).toMatchObject({ title: '权限提示', text })
      dialog()!.press('去设置')
      await settle(400)
      expect(openAppSettings).toHaveBeenCalledTimes(1)
      expect(g.log).toEqual([])
    })

    it('"取消" in the permission dialog only closes it', async () => {
      const openAppSettings = vi.fn(async () => {})
      setPermissionsForTests({ openAppSettings })
      chooser.mockRejectedValue(new Error('permission denied'))
      await add(grid())
      dialog()!.press('取消')
      await settle(400)
      expect(dialog()).toBeUndefined()
      expect(openAppSettings).not.toHaveBeenCalled()
    })

    // Neither message contains `permission`, so no dialog may open. The `true` marks the user's
    // own cancelling, which must stay silent, while a real failure gets a toast.
    it.each([
      ['any other failure', new Error('chooseImage:fail decode'), '选择图片失败'],
      ['backing out', new ChooseImageError('chooseImage:fail cancel', true), ''],
    ])('%s shows "%s"', async (_case, error, text) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {})
      chooser.mockRejectedValue(error)
      await add(grid())
      expect(toastText()).toBe(text)
      expect(dialog()).toBeUndefined()
    })
  })

  // The mark tapped is index 1, so confirming leaves old-0 and old-2. Cancelling must leave the
  // log empty as well as the images in place.
  it.each([
    ['确定', [urls(3)[0], urls(3)[2]]],
    ['取消', urls(3)],
  ])('deleting asks first; "%s"', async (button, left) => {
    const g = grid({ urlList: urls(3) })
    await g.wrapper.findAll('.qv-uploads__del')[1].trigger('click')
    await settle()
    expect(dialog()).toMatchObject({ title: '提示', text: '确定要删除照片吗？' })
    dialog()!.press(button)
    await settle(400)
    expect(g.shown()).toEqual(left)
    expect(g.log).toEqual(
      button === '确定'
        ? [
            ['update:urlList', left],
            ['delImg', left],
          ]
        : [],
    )
  })

  it('previews all images starting at the tapped one', async () => {
    const g = grid({ urlList: urls(3) })
    await g.wrapper.findAll('.qv-uploads__image')[1].trigger('click')
    await settle()
    expect(previewIndex()).toBe('2 / 3')
  })

  it('disabled: images with preview only, no add tile and no delete marks', async () => {
    const g = grid({ urlList: urls(2), disabled: true })
    expect(g.addTile().exists()).toBe(false)
    expect(g.wrapper.find('.qv-uploads__del').exists()).toBe(false)
    await g.wrapper.findAll('.qv-uploads__image')[0].trigger('click')
    await settle()
    expect(previewIndex()).toBe('1 / 2')
  })

  it('renders no unsafe address and leaves it out of the preview', async () => {
    const g = grid({ urlList: ['javascript:alert(1)', 'https://img.example/a.png', 'data:text/html,x'] })
    expect(g.shown()).toEqual(['https://img.example/a.png'])
    expect(g.wrapper.html()).not.toMatch(/javascript:|data:text/)
    expect(g.wrapper.findAll('.qv-uploads__invalid')).toHaveLength(2)
    // The refused first entry still takes up a tile, so the https image is tile 1. In the preview
    // it is the sole image, hence `1 / 1`: a grid index can't be used there unchanged.
    await g.wrapper.findAll('.qv-uploads__image')[1].trigger('click')
    await settle()
    expect(previewIndex()).toBe('1 / 1')
  })

  it('shows a new list from the page at once', async () => {
    const g = grid({ urlList: urls(1) })
    await g.wrapper.setProps({ urlList: urls(4) })
    // No `settle` here: the new list must be drawn by the next render, without waiting for a
    // timer.
    expect(g.shown()).toEqual(urls(4))
    await g.wrapper.setProps({ urlList: [] })
    expect(g.shown()).toEqual([])
  })
})
