// Demo accounts. Each has a fixed token; a login hands it out and the bearer header brings it back.

export type UserType = '00' | '11' | '22'

/**
 * The seed keeps these fields in step: accounts of type '22' carry the role corp and may list
 * enterprises, while '11' and '00' have an empty corpIds and no currentCorpId. Where currentCorpId
 * is set, it is also in corpIds.
 */
export interface DemoUser {
  /**
   * Unique in the list, but not tied to the mobile number: id 4 has the number ending in 0, id 5
   * the one ending in 4.
   */
  userId: number
  /** The login mobile number. */
  userName: string
  /**
   * Holds the same text as userName in each seeded account, so change both together.
   */
  phonenumber: string
  password: string
  /**
   * No two accounts may share one, or a bearer header could no longer tell them apart.
   */
  token: string
  nickName: string
  userType: UserType
  /** Enterprise users only: the enterprise in view. */
  currentCorpId?: number
  /** Enterprise users only: the enterprises the user works for (the one in view among them). */
  corpIds: number[]
  deptId: number
  sex: string
  email: string
  /**
   * Empty for accounts 7 and 8, so a reader has to cope with no picture.
   */
  avatar: string
  /** Role keys, answered as `roles`. */
  roles: string[]
  /**
   * Empty for the '22' accounts; the admin holds the single entry '*:*:*'.
   */
  permissions: string[]
  /** What the README calls the account. */
  label: string
}

/**
 * Enterprise ids may repeat across accounts: 105 is in the lists of accounts 1 and 8. Account 7
 * lists none, which gives the state before an enterprise is registered.
 */
export const users: DemoUser[] = [
  {
    userId: 1,
    userName: '13800000001',
    phonenumber: '13800000001',
    password: 'Demo@2024',
    token: 'demo-token-corp',
    nickName: '王店长',
    userType: '22',
    currentCorpId: 101,
    corpIds: [101, 102, 105, 202],
    deptId: 103,
    sex: '0',
    email: 'corp@quorvane.example',
    avatar: '/static/images/avatar/corp.png',
    roles: ['corp'],
    permissions: [],
    label: '企业用户（餐饮）',
  },
  {
    userId: 2,
    userName: '13800000002',
    phonenumber: '13800000002',
    password: 'Demo@2024',
    token: 'demo-token-manage',
    nickName: '李监管',
    userType: '11',
    corpIds: [],
    deptId: 103,
    sex: '0',
    email: 'manage@quorvane.example',
    avatar: '/static/images/avatar/manage.png',
    roles: ['manage'],
    permissions: ['corp:risk:add', 'corp:risk:approve'],
    label: '监管人员',
  },
  {
    userId: 3,
    userName: '13800000003',
    phonenumber: '13800000003',
    password: 'Demo@2024',
    token: 'demo-token-service',
    nickName: '赵经理',
    userType: '22',
    currentCorpId: 201,
    corpIds: [201],
    deptId: 103,
    sex: '1',
    email: 'service@quorvane.example',
    avatar: '/static/images/avatar/service.png',
    roles: ['corp'],
    permissions: [],
    label: '第三方服务商（企业用户，dsf）',
  },
  {
    userId: 4,
    userName: '13800000000',
    phonenumber: '13800000000',
    password: 'Demo@2024',
    token: 'demo-token-admin',
    nickName: '系统管理员',
    userType: '00',
    corpIds: [],
    deptId: 100,
    sex: '0',
    email: 'admin@quorvane.example',
    avatar: '/static/images/avatar/admin.png',
    roles: ['admin'],
    permissions: ['*:*:*'],
    label: '管理员',
  },
  {
    userId: 5,
    userName: '13800000004',
    phonenumber: '13800000004',
    password: 'Demo@2024',
    token: 'demo-token-pharmacy',
    nickName: '吴康宁',
    userType: '22',
    currentCorpId: 104,
    corpIds: [104],
    deptId: 103,
    sex: '0',
    email: 'pharmacy@quorvane.example',
    avatar: '/static/images/avatar/pharmacy.png',
    roles: ['corp'],
    permissions: [],
    label: '企业用户（药店）',
  },
  {
    userId: 6,
    userName: '13800000005',
    phonenumber: '13800000005',
    password: 'Demo@2024',
    token: 'demo-token-producer',
    nickName: '周禾丰',
    userType: '22',
    currentCorpId: 103,
    corpIds: [103],
    deptId: 103,
    sex: '0',
    email: 'producer@quorvane.example',
    avatar: '/static/images/avatar/producer.png',
    roles: ['corp'],
    permissions: [],
    label: '企业用户（食品生产）',
  },
  {
    userId: 7,
    userName: '13800000006',
    phonenumber: '13800000006',
    password: 'Demo@2024',
    token: 'demo-token-newcorp',
    nickName: '刘新店',
    userType: '22',
    corpIds: [],
    deptId: 103,
    sex: '0',
    email: 'newcorp@quorvane.example',
    avatar: '',
    roles: ['corp'],
    permissions: [],
    label: '企业用户（尚未登记企业）',
  },
  {
    userId: 8,
    userName: '13800000007',
    phonenumber: '13800000007',
    password: 'Demo@2024',
    token: 'demo-token-lift',
    nickName: '郑广场',
    userType: '22',
    currentCorpId: 105,
    corpIds: [105],
    deptId: 103,
    sex: '0',
    email: 'lift@quorvane.example',
    avatar: '',
    roles: ['corp'],
    permissions: [],
    label: '企业用户（特种设备）',
  },
]

/**
 * Built once when the module loads, so later changes to users do not show here. The role is the
 * descriptive label, not a key from roles: account 2 gives 监管人员, not manage.
 */
export const demoAccounts = users.map((u) => ({ mobile: u.userName, password: u.password, role: u.label }))

/**
 * Keyed by the entries of roles. A new role key needs an entry here, or its lookup gives undefined
 * despite the declared string type.
 */
export const roleNames: Record<string, string> = { corp: '企业用户', manage: '监管人员', admin: '超级管理员' }
