// Every route module, by mount. Add a new area's module here.
import type { RouteModule } from '../router'
import corp from './corp'
import menu from './menu'
import message from './message'
import system from './system'
import user from './user'

/** Served under baseUrl ("/prod-api"). */
export const apiModules: RouteModule[] = [system, user, menu, corp, message]

/** Served under the OCR host ("/ocr"), e.g. "/rest/2.0/ocr/v1/business_license". */
export const ocrModules: RouteModule[] = []
