// Every route module, by mount. Add a new area's module here.
import type { RouteModule } from '../router.ts'
import account from './account.ts'
import auth from './auth.ts'
import corp from './corp.ts'
import corpForm from './corpForm.ts'
import corpServices from './corpServices.ts'
import drugRecords from './drugRecords.ts'
import employeeDelete from './employeeDelete.ts'
import equipmentRecords from './equipmentRecords.ts'
import foodRecords from './foodRecords.ts'
import inspection from './inspection.ts'
import licences from './licences.ts'
import manage from './manage.ts'
import menu from './menu.ts'
import message from './message.ts'
import notice from './notice.ts'
import productionRecords from './productionRecords.ts'
import ocr, { ocrToken } from './ocr.ts'
import recordForms from './recordForms.ts'
import records from './records.ts'
import specialInspection from './specialInspection.ts'
import statistics from './statistics.ts'
import region from './region.ts'
import risk from './risk.ts'
import supervision from './supervision.ts'
import system from './system.ts'
import upload from './upload.ts'
import user from './user.ts'

/** Served under baseUrl ("/prod-api"). */
export const apiModules: RouteModule[] = [
  corpServices,
  auth,
  system,
  user,
  menu,
  corp,
  corpForm,
  manage,
  inspection,
  message,
  notice,
  region,
  ocrToken,
  upload,
  account,
  recordForms,
  employeeDelete,
  records,
  foodRecords,
  drugRecords,
  productionRecords,
  supervision,
  specialInspection,
  equipmentRecords,
  licences,
  statistics,
  risk,
]

/** Served under the OCR host ("/ocr"), e.g. "/rest/2.0/ocr/v1/business_license". */
export const ocrModules: RouteModule[] = [ocr]
