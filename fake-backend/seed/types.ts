// The dataset's shape: FakeData and the records of it that the seed modules and the routes share. Types
// only, so a seed module that adds to the dataset imports its shape without importing the seed.
import type { Category } from './categories.ts'
import type { CorpRecord } from './corps.ts'
import type { Dept } from './depts.ts'
import type { InspectionData } from './inspection.ts'
import type { ManageHomeFigures } from './manage.ts'
import type { MenuSeed } from './menus.ts'
import type { MessageRecord } from './messages.ts'
import type {
  CorpContact,
  NoticeReadRecord,
  NoticeRecord,
  NoticeReminderRecord,
  NoticeStaff,
} from './notices.ts'
import type { FormKind, FormRow } from './recordForms.ts'
import type { RiskGrading } from './risk.ts'
import type { CorpServiceRecord } from './services.ts'
import type { SpecialInspectionData } from './specialInspection.ts'
import type { AppInfo, UpgradeOffer } from './system.ts'
import type { DemoUser } from './users.ts'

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

export type RecordRow = Record<string, unknown>

/** One dictionary entry, as `/system/dict/data/list` answers it. */
export interface DictData {
  dictCode: number
  dictType: string
  dictLabel: string
  dictValue: string
  dictSort: number
}

export interface CorpTag {
  tagId: number
  tagname: string
  bigCateId: number
}

export interface CommitmentRecord {
  id: number
  title: string
  time: string
  image: string
  corpId: number
  createTime: string
  delFlag: string
  deptId: number | null
  userId: number | null
  [field: string]: unknown
}

/** A service company an enterprise may engage; `thirdType` 89 fume-hood cleaning, 90 lift maintenance,
 * 91 drug services, 92 food services. */
export interface ServiceCompany {
  corpId: number
  name: string
  corpTitle: string
  corpLogo: string
  safeUserName: string
  safeUserMobile: string
  address: string
  thirdType: string
  dsf: boolean
}

export interface MonitorDeviceRecord {
  id: number
  corpId: number
  deviceName: string
  deviceForm: string
  status: string | number
  location: string
  remark: string
  createTime: string
  /** What the playback link answers instead of the double's own player (a test of a hostile address). */
  vedioUrl?: string
}

export interface FoodRecordData {
  /** Sample records, one per meal row of a plan day. */
  samplatealready: RecordRow[]
  /** The self-inspection sheet's items. */
  inspectSelfItems: RecordRow[]
}

export interface EquipmentData {
  /** Annual inspections (`DeviceCheckout`), by `deviceId`. */
  checkouts: RecordRow[]
  /** Maintenance records, keyed by `recordId`. */
  maintenance: RecordRow[]
  faults: RecordRow[]
  /** One checklist per device type and period. */
  checklists: RecordRow[]
}

export interface CertTypeRow {
  certType: number
  certName: string
}

export interface CorpCertRecord {
  id: number
  corpId: number
  certType: number
  corpName: string
  certCode: string
  legalUserName?: string
  legalUserPhone?: string
  /** "yyyy-MM-dd"; '' for a long-term licence. */
  expireTime: string
  certImage: string
  isLongTime?: number
  createTime: string
}

export interface PendingItemRecord extends Record<string, unknown> {
  corpId: number
  process: boolean
}

export interface LicenceData {
  certTypes: CertTypeRow[]
  /** The licence types each enterprise needs. */
  certNeeds: Record<number, number[]>
  corpCerts: CorpCertRecord[]
  todos: PendingItemRecord[]
}
