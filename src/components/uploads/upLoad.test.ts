/*
 * Runs the single upload tile through its whole chain: action sheet, permission step, image
 * chooser, upload, then the event and the displayed image. The test bed installs fake timers, so
 * time-dependent steps move on only when a test calls `settle`. The chooser and the upload server
 * are doubles that a test can make fail, or hold back to look at the state in between. Further
 * tests cover deleting, previewing, the disabled tile and addresses that must not be rendered.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { setPlatformForTests } from '@/platform/device'
import { ChooseImageError } from '@/platform/media'
import { setPermissionsForTests } from '@/platform/permissions'
import { setStorageSync } from '@/platform/storage'
import { $api } from '@/utils/api'
import UpLoad from './upLoad.vue'
import {
  dialog,
  hasLoadingMask,
  imageFile,
  okAnswer,
  previewIndex,
  tapSheetRow,
  toastText,
  uploadServer,
  useUploadTestBed,
} from './testDoubles'

/**
 * Registers its hooks for the whole file, so it is called at the top level. The returned mock is
 * shared by the tests and gets its default answer, one small PNG, again before each of them.
 */
const chooser = useUploadTestBed()

/**
 * Advances the fake clock and lets pending promises run; with 0 it runs just what is already due.
 */
const settle = (ms = 0) => vi.advanceTimersByTimeAsync(ms)

function tile(props: Record<string, unknown> = {}) {
  // Index 1 differs from the prop's default of 0, so the events prove that the index given is the
  // one handed back.
  return mount(UpLoad, { props: { index: 1, ...props } })
}

/** Taps the empty tile, picks a row of the sheet and lets the permission popup open. */
async function add(wrapper: ReturnType<typeof tile>, row = '从相册选择') {
  await wrapper.find('.qv-upload__add').trigger('click')
  await settle()
  tapSheetRow(row)
  // The chooser opens 100 ms after the row is tapped; the first test checks both sides of that
  // limit.
  await settle(100)
}

describe('upLoad', () => {
  it('uploads the chosen image and shows it: sheet, popup, chooser, upload, chooseImg', async () => {
    setStorageSync('token', 'tok-9')
    const server = uploadServer()
    // Keeps the upload unanswered so the loading mask can be observed; otherwise the answer could
    // arrive within the same `settle`.
    server.hold()
    const wrapper = tile()

    await wrapper.find('.qv-upload__add').trigger('click')
    await settle()
    tapSheetRow('从相册选择')
    // At 99 ms the chooser must still be closed; the one millisecond that follows opens it.
    await settle(99)
    expect(chooser).not.toHaveBeenCalled()
    await settle(1)

    expect(chooser).toHaveBeenCalledWith({ count: 1, sourceType: ['album'], sizeType: ['original'] })
    expect(hasLoadingMask()).toBe(true)
    expect(toastText()).toBe('上传中...')
    expect(server.calls).toHaveLength(1)
    expect(server.calls[0]).toMatchObject({
      url: $api.Upload.upload,
      headers: { Authorization: 'Bearer tok-9' },
      businessType: 'certImage',
    })
    expect(server.calls[0].file.name).toBe('photo.png')

    server.release(0, okAnswer('https://img.example/a.png', 'https://img.example/show-a.png'))
    await settle()
    expect(hasLoadingMask()).toBe(false)
    // The answer carries two addresses, and it is `url`, not `showpath`, that is emitted and
    // displayed.
    expect(wrapper.emitted('chooseImg')).toEqual([['https://img.example/a.png', 1]])
    expect(wrapper.find('.qv-upload__image img').attributes('src')).toBe('https://img.example/a.png')
  })

  it('"拍摄" on Android explains the camera permission before the chooser opens', async () => {
    setPlatformForTests({ platform: 'android' })
    // With -1 as the check's result the explanation popup appears first. The request double then
    // grants whatever names it is asked for, so the flow can go on to the camera.
    setPermissionsForTests({
      checkAndroidPermission: async () => -1,
      requestAndroidPermissions: async (names) => ({ granted: names, deniedPresent: [], deniedAlways: [] }),
    })
    uploadServer()
    const wrapper = tile()
    await add(wrapper, '拍摄')
    const popup = document.querySelector<HTMLElement>('[data-testid="permission-popup"]')
    expect(popup?.textContent).toContain('对相机/摄像头权限申请说明')
    // The usual 100 ms have already passed in `add`, so what holds the chooser back here is the
    // unanswered popup.
    expect(chooser).not.toHaveBeenCalled()
    ;[...popup!.querySelectorAll('button')].find((b) => b.textContent === '去授权')!.click()
    await settle()
    expect(chooser).toHaveBeenCalledWith({ count: 1, sourceType: ['camera'], sizeType: ['original'] })
    expect(wrapper.emitted('chooseImg')).toHaveLength(1)
  })

  it('does not go on when the permission explanation is cancelled', async () => {
    setPlatformForTests({ platform: 'android' })
    setPermissionsForTests({ checkAndroidPermission: async () => -1 })
    const wrapper = tile()
    await add(wrapper)
    ;[...document.querySelectorAll<HTMLElement>('[data-testid="permission-popup"] button')]
      .find((b) => b.textContent === '取消')!
      .click()
    // Waits well past the 100 ms after which the chooser would open, so its absence is not just a
    // matter of checking too early.
    await settle(300)
    expect(chooser).not.toHaveBeenCalled()
    expect(wrapper.find('.qv-upload__add').exists()).toBe(true)
  })

  // The limit is inclusive: 5 * 1024 * 1024 = 5242880 bytes still goes out, while one byte more is
  // refused before any request and shows a toast.
  it.each([
    [5242880, true],
    [5242881, false],
  ])('a file of %i bytes is sent: %s', async (size, sent) => {
    const server = uploadServer()
    chooser.mockResolvedValue([imageFile(size)])
    const wrapper = tile()
    await add(wrapper)
    expect(server.calls).toHaveLength(sent ? 1 : 0)
    expect(wrapper.emitted('chooseImg') ?? []).toHaveLength(sent ? 1 : 0)
    if (!sent) expect(toastText()).toBe('图片不能超过5MB')
  })

  // `null` stands for a connection that drops. The other bodies arrive with HTTP 200, so the
  // failure has to be recognised from the content: the code, unparsable text, missing data or the
  // address itself. The server's `msg` is shown when a failing code brings one, the general text
  // otherwise.
  it.each([
    ['a transport failure', '上传失败', null],
    ['code 500 with msg', '服务器错误', { code: 500, msg: '服务器错误' }],
    ['code 500 without msg', '上传失败', { code: 500 }],
    ['a body that is not JSON', '上传失败', '<html>Bad Gateway</html>'],
    ['no data', '上传失败', { code: 200, msg: '' }],
    ['an unsafe address', '上传失败', okAnswer('javascript:alert(1)')],
  ])('%s leaves the tile as it was and shows "%s"', async (_case, text, body) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const server = uploadServer()
    if (body === null) server.drop()
    else server.reply(body)
    const wrapper = tile()
    await add(wrapper)
    expect(hasLoadingMask()).toBe(false)
    expect(toastText()).toBe(text)
    expect(wrapper.emitted('chooseImg')).toBeUndefined()
    expect(wrapper.find('.qv-upload__add').exists()).toBe(true)
  })

  it('a chooser that is backed out of shows nothing', async () => {
    const server = uploadServer()
    // Backing out rejects like an error does, but it must stay silent: no upload and no failure
    // toast.
    chooser.mockRejectedValue(new ChooseImageError('chooseImage:fail cancel', true))
    const wrapper = tile()
    await add(wrapper)
    expect(server.calls).toHaveLength(0)
    expect(toastText()).toBe('')
  })

  // Each row gives the button, the expected `delImg` events and whether the image stays. A
  // confirmed deletion emits an empty address with the tile's index; a cancelled one emits
  // nothing.
  it.each([
    ['确定', [['', 1]], false],
    ['取消', undefined, true],
  ])('deleting asks first; "%s"', async (button, emitted, kept) => {
    const wrapper = tile({ url: 'https://img.example/a.png' })
    await wrapper.find('.qv-upload__del').trigger('click')
    await settle()
    expect(dialog()).toMatchObject({ title: '提示', text: '确定要删除照片吗？' })
    dialog()!.press(button)
    await settle(400)
    expect(wrapper.emitted('delImg')).toEqual(emitted)
    expect(wrapper.find('.qv-upload__image').exists()).toBe(kept)
  })

  it('a tap on the image previews it', async () => {
    const wrapper = tile({ url: 'https://img.example/a.png' })
    await wrapper.find('.qv-upload__image').trigger('click')
    await settle()
    expect(previewIndex()).toBe('1 / 1')
  })

  describe('disabled', () => {
    it('an empty tile opens nothing', async () => {
      const wrapper = tile({ disabled: true })
      await wrapper.find('.qv-upload__add').trigger('click')
      // Long enough for the sheet and the chooser to have appeared if the tap had any effect.
      await settle(500)
      expect(document.querySelector('.van-action-sheet')).toBeNull()
      expect(chooser).not.toHaveBeenCalled()
    })

    it('a tile with an image has no delete mark and still previews', async () => {
      const wrapper = tile({ disabled: true, url: 'https://img.example/a.png' })
      expect(wrapper.find('.qv-upload__del').exists()).toBe(false)
      await wrapper.find('.qv-upload__image').trigger('click')
      await settle()
      expect(previewIndex()).toBe('1 / 1')
    })
  })

  it('shows a new url from the page at once, and renders no unsafe address', async () => {
    // A `javascript:` address is treated like no address: the add tile shows and the text appears
    // nowhere in the markup. The `blob:` address set next is accepted.
    const wrapper = tile({ url: 'javascript:alert(document.cookie)' })
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.html()).not.toContain('javascript:')
    expect(wrapper.find('.qv-upload__add').exists()).toBe(true)
    await wrapper.setProps({ url: 'blob:http://localhost/7' })
    expect(wrapper.find('.qv-upload__image img').attributes('src')).toBe('blob:http://localhost/7')
    await wrapper.setProps({ url: '' })
    expect(wrapper.find('.qv-upload__add').exists()).toBe(true)
  })

  it('an upload answered after the page passed a new url still shows and emits', async () => {
    const server = uploadServer()
    server.hold()
    const wrapper = tile()
    await add(wrapper)
    // Changes the prop while the upload is still pending. The later answer wins on screen although
    // the prop keeps the reloaded address, so the tile does not display the prop alone.
    await wrapper.setProps({ url: 'https://img.example/reloaded.png' })
    server.release(0, okAnswer('https://img.example/new.png'))
    await settle()
    expect(wrapper.emitted('chooseImg')).toEqual([['https://img.example/new.png', 1]])
    expect(wrapper.find('.qv-upload__image img').attributes('src')).toBe('https://img.example/new.png')
  })
})
