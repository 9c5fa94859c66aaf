// A registered device's record list: the device of the `item` query, its rows one page of 1000, loaded
// again each time the page shows, and the way to its record form.
import type { RoutePath } from '@/platform/pageTable'
import { reactive, ref } from 'vue'
import { onLoad, onShow } from '@/platform/lifecycle'
import { navigateTo } from '@/platform/navigation'
import { createPagedList, listLoader, pagedState, type PagedState } from '@/utils/pagedList'
import {
  childFormUrl,
  deviceCorpId,
  deviceOfItem,
  type DeviceOfList,
} from '@/pages/subject/deviceRecordRules'
import { activePinia, useCorpStore } from '@/store'

type Row = Record<string, unknown>

export const DEVICE_LIST_SIZE = 1000

export function useDeviceRecords(
  url: string,
  query: (device: DeviceOfList, corpId: string) => Record<string, unknown>,
) {
  const device = ref<DeviceOfList>()
  /** The enterprise of the device's records: the device row's, else the stored one. */
  const corpId = () => deviceCorpId(device.value, useCorpStore(activePinia()).corpIdInView())
  const list = reactive(pagedState<Row>()) as PagedState<Row>
  const pager = createPagedList(list, {
    pageSize: DEVICE_LIST_SIZE,
    load: listLoader<Row>(url, () => (device.value ? query(device.value, corpId()) : {})),
  })

  onLoad((raw) => {
    device.value = deviceOfItem(raw.item)
  })
  // Without a device id nothing is asked for.
  onShow(() => {
    if (device.value) void pager.reload({ keepRows: true })
  })

  /** Opens a record form: an existing record by its id, else a new one for the device. */
  function open(route: RoutePath, id?: unknown): void {
    if (!device.value) return
    navigateTo(childFormUrl(route, { id, deviceId: device.value.id, corpId: corpId() })).catch(
      (error: unknown) => console.error('Opening the record failed:', error),
    )
  }

  return { device, corpId, list, pager, open }
}
