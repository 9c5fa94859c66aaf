// The seed: every dataset starts as a deep copy of this.
import type { FakeData } from './types.ts'
import { appInfo } from './system.ts'
import { corpCategories, serviceCategories } from './categories.ts'
import { corps } from './corps.ts'
import { depts } from './depts.ts'
import { inspectionCorps, inspectionSeed } from './inspection.ts'
import { addInspectionRecords } from './inspectionRecords.ts'
import { manageHome } from './manage.ts'
import { menus } from './menus.ts'
import { messages } from './messages.ts'
import { corpContacts, noticeCorps, notices, noticeReads, noticeStaff } from './notices.ts'
import { corpServices } from './services.ts'
import { formRecords } from './recordForms.ts'
import { records } from './records.ts'
import { riskGradings } from './risk.ts'
import { specialInspectionSeed } from './specialInspection.ts'
import { humiturePlace, pharmacyEmployees } from './drugRecords.ts'
import { users } from './users.ts'
import { addFoodRecords, foodRecordData } from './foodRecords.ts'
import { addProductionRecords } from './productionRecords.ts'
import { addCorpFormSeed } from './corpForm.ts'
import { addSupervision } from './supervision.ts'
import { addStatistics } from './statistics.ts'
import { addCorpServices } from './corpServices.ts'
import { addEquipmentRecords, equipmentSeed } from './equipmentRecords.ts'
import { addLicences, licenceSeed } from './licences.ts'

/**
 * Assembles the complete demo data once, at module load, and hands out independent copies. The
 * literal sets the base; the `add…` calls below then extend this same object, so they have to
 * finish before `createSeed` is first called. Some arrays come straight from their modules without
 * a copy, which means the additions alter those modules' arrays as well.
 */
const seed: FakeData = {
  appInfo,
  upgrade: null,
  users,
  depts,
  corps: [...corps, ...inspectionCorps, ...noticeCorps],
  corpServices,
  categories: { corp: corpCategories, service: serviceCategories },
  menus,
  messages,
  notices,
  noticeReads,
  noticeReminders: [],
  noticeStaff,
  corpContacts,
  manageHome,
  formRecords: { ...formRecords, practitioner: [...formRecords.practitioner, ...pharmacyEmployees] },
  records,
  dictData: [...humiturePlace],
  inspection: inspectionSeed(),
  foodRecords: foodRecordData(),
  corpTags: [],
  specialInspection: specialInspectionSeed(),
  commitments: [],
  serviceCompanies: [],
  monitorDevices: [],
  equipment: equipmentSeed(),
  licences: licenceSeed(),
  riskGradings,
}
// Replaces `records` and `formRecords` with new objects, so a reference to either taken earlier
// would miss the rows added here and later.
addFoodRecords(seed)
addProductionRecords(seed)
addInspectionRecords(seed)
addCorpFormSeed(seed)
addSupervision(seed)
addStatistics(seed)
addEquipmentRecords(seed)
addCorpServices(seed)
// Last: it counts the expired employees the modules above seeded.
addLicences(seed)

/**
 * Changes made to one copy reach neither the seed nor another copy. `structuredClone` throws on
 * functions, so the seed has to remain plain data.
 */
export function createSeed(): FakeData {
  return structuredClone(seed)
}
