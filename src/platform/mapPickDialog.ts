// The browser's map pick: a dialog that takes the place's address and, when known, its coordinates.
// A native shell installs its own picker instead.
import { createApp, h, ref } from 'vue'
import { Dialog } from 'vant/es/dialog'
import { Field } from 'vant/es/field'
import 'vant/es/dialog/style'
import 'vant/es/field/style'
import type { PickedPlace } from './place'

/** A coordinate typed in the dialog; 0 when blank or not a number. */
export function coordinate(text: string): number {
  const n = Number(text.trim())
  return text.trim() !== '' && Number.isFinite(n) ? n : 0
}

/** Asks for a place; null when cancelled or confirmed without an address. */
export function pickPlaceInDialog(): Promise<PickedPlace | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    const address = ref('')
    const latitude = ref('')
    const longitude = ref('')
    let settled = false
    const finish = (place: PickedPlace | null) => {
      if (settled) return
      settled = true
      show.value = false
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
      resolve(place)
    }
    const field = (label: string, value: typeof address, type: 'text' | 'number', testId: string) =>
      h(Field, {
        label,
        modelValue: value.value,
        'onUpdate:modelValue': (text: string) => (value.value = text),
        type,
        placeholder: '请输入' + label,
        'data-testid': testId,
      })
    const app = createApp({
      render: () =>
        h(
          Dialog,
          {
            show: show.value,
            title: '选择位置',
            showCancelButton: true,
            confirmButtonColor: '#478BFD',
            onConfirm: () => {
              const text = address.value.trim()
              finish(
                text === ''
                  ? null
                  : {
                      name: text,
                      address: text,
                      latitude: coordinate(latitude.value),
                      longitude: coordinate(longitude.value),
                    },
              )
            },
            onCancel: () => finish(null),
          },
          () => [
            field('地址', address, 'text', 'map-pick-address'),
            field('纬度', latitude, 'number', 'map-pick-latitude'),
            field('经度', longitude, 'number', 'map-pick-longitude'),
          ],
        ),
    })
    app.mount(host)
  })
}
