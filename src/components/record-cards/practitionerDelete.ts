// Deleting an employee from the list: confirm, mask, DELETE, then the outcome told.
import { hideLoading, showLoading, showModal, toast } from '@/platform/feedback'
import { deleteRecord, kindAddress } from '@/api/records'
import { isRecordId } from '@/utils/idRules'
import {
  DELETE_CONFIRM,
  DELETE_FAILED,
  DELETE_REFUSED,
  DELETED,
  DELETING,
  type RecordRow,
} from './recordCardRules'

/** Asks, deletes the employee of `row` and tells the outcome; resolves true once it is deleted. */
export async function deleteEmployee(row: RecordRow): Promise<boolean> {
  const { confirm } = await showModal({ title: '提示', content: DELETE_CONFIRM })
  if (!confirm) return false
  showLoading(DELETING, true)
  try {
    const employeeId = row.employeeId
    if (!isRecordId(employeeId)) throw new RangeError('No employee id')
    const outcome = await deleteRecord(
      kindAddress('practitioner'),
      employeeId,
      { employeeId, delFlag: '2' },
      { fallback: DELETE_FAILED },
    )
    hideLoading()
    if (outcome.ok) {
      toast({ title: DELETED, icon: 'success' })
      return true
    }
    // After the request layer's own toast of a refusal, the permission hint follows it.
    toast({ title: outcome.shown ? DELETE_REFUSED : outcome.msg, icon: 'none' })
  } catch {
    hideLoading()
    toast({ title: DELETE_REFUSED, icon: 'none' })
  }
  return false
}
