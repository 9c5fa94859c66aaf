// Every route module, by mount. Add a new area's module here.
import type { RouteModule } from '../router'
import account from './account'
import auth from './auth'
import corp from './corp'
import drugRecords from './drugRecords'
import employeeDelete from './employeeDelete'
import foodRecords from './foodRecords'
import inspection from './inspection'
import manage from './manage'
import menu from './menu'
import message from './message'
import notice from './notice'
import ocr, { ocrToken } from './ocr'
import recordForms from './recordForms'
import records from './records'
import region from './region'
import system from './system'
import upload from './upload'
import user from './user'

/** Served under baseUrl ("/prod-api"). */
export const apiModules: RouteModule[] = [
  auth,
  system,
  user,
  menu,
  corp,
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
]

/** Served under the OCR host ("/ocr"), e.g. "/rest/2.0/ocr/v1/business_license". */
export const ocrModules: RouteModule[] = [ocr]
