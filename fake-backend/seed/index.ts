// The seed: every dataset starts as a deep copy of this.
import { appInfo, type AppInfo, type UpgradeOffer } from './system.ts'
import { corpCategories, serviceCategories, type Category } from './categories.ts'
import { corps, type CorpRecord } from './corps.ts'
import { depts, type Dept } from './depts.ts'
import { inspectionCorps, inspectionSeed, type InspectionData } from './inspection.ts'
import { addInspectionRecords } from './inspectionRecords.ts'
import { manageHome, type ManageHomeFigures } from './manage.ts'
import { menus, type MenuSeed } from './menus.ts'
import { messages, type MessageRecord } from './messages.ts'
import {
  corpContacts,
  noticeCorps,
  notices,
  noticeReads,
  noticeStaff,
  type CorpContact,
  type NoticeReadRecord,
  type NoticeRecord,
  type NoticeReminderRecord,
  type NoticeStaff,
} from './notices.ts'
import { corpServices, type CorpServiceRecord } from './services.ts'
import { formRecords, type FormKind, type FormRow } from './recordForms.ts'
import { records, type RecordRow } from './records.ts'
import { riskGradings, type RiskGrading } from './risk.ts'
import { specialInspectionSeed, type SpecialInspectionData } from './specialInspection.ts'
import { humiturePlace, pharmacyEmployees, type DictData } from './drugRecords.ts'
import { users, type DemoUser } from './users.ts'
import { addFoodRecords, foodRecordData, type FoodRecordData } from './foodRecords.ts'
import { addProductionRecords } from './productionRecords.ts'
import { addCorpFormSeed, type CorpTag } from './corpForm.ts'
import { addSupervision } from './supervision.ts'
import { addStatistics } from './statistics.ts'
import {
  addCorpServices,
  type CommitmentRecord,
  type MonitorDeviceRecord,
  type ServiceCompany,
} from './corpServices.ts'
import { addEquipmentRecords, equipmentSeed, type EquipmentData } from './equipmentRecords.ts'
import { addLicences, licenceSeed, type LicenceData } from './licences.ts'

/**
 * The whole state of the fake back-end in one object. Values must be plain data, because
 * createSeed copies them with structuredClone, which throws on a function.
 */
export interface FakeData {
  appInfo: AppInfo
  upgrade: UpgradeOffer | null
  users: DemoUser[]
  depts: Dept[]
  corps: CorpRecord[]
  corpServices: CorpServiceRecord[]
  categories: { corp: Category[]; service: Category[] }
  menus: MenuSeed
  messages: MessageRecord[]
  notices: NoticeRecord[]
  noticeReads: NoticeReadRecord[]
  noticeReminders: NoticeReminderRecord[]
  noticeStaff: NoticeStaff[]
  corpContacts: CorpContact[]
  manageHome: ManageHomeFigures
  /**
   * Keyed by a closed set of kinds, so each list can be read without a check. The table below is
   * keyed by any text, so a kind may be absent there and code that appends to it has to allow for
   * that, as addFoodRecords does with an empty list.
   */
  formRecords: Record<FormKind, FormRow[]>
  records: Record<string, RecordRow[]>
  dictData: DictData[]
  inspection: InspectionData
  foodRecords: FoodRecordData
  corpTags: CorpTag[]
  specialInspection: SpecialInspectionData
  commitments: CommitmentRecord[]
  serviceCompanies: ServiceCompany[]
  monitorDevices: MonitorDeviceRecord[]
  equipment: EquipmentData
  licences: LicenceData
  riskGradings: RiskGrading[]
}

/**
 * Built once, when the module loads, and then extended in place by the calls below. Lists joined
 * with a spread here are new arrays, so later pushes into the practitioner list do not reach the
 * array exported by its own module.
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
// Replaces seed.formRecords and seed.records with new objects instead of pushing into the old
// ones. A reference to either table taken before this call would miss the rows it adds, so later
// steps have to read the tables from the seed again.
addFoodRecords(seed)
addProductionRecords(seed)
// Copies enterprise fields and checklist rows into each record, so seed.corps and
// seed.inspection.checkData must already hold what the records name. Enterprise 106, for example,
// comes from inspectionCorps in the literal above.
addInspectionRecords(seed)
addCorpFormSeed(seed)
addSupervision(seed)
addStatistics(seed)
addEquipmentRecords(seed)
addCorpServices(seed)
// Last: it counts the expired employees the modules above seeded.
addLicences(seed)

export function createSeed(): FakeData {
  // Each caller gets its own copy and may change it freely. Objects referenced from two places,
  // such as a checklist row that a record also lists, stay one object within the copy. Dates
  // relative to today were worked out when the modules loaded, not at this call, so a process
  // running past midnight keeps the earlier day.
  return structuredClone(seed)
}
