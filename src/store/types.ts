// Records the store holds and the menu helpers read.

/** A user type: "00" administrator, "11" supervisor, "22" enterprise user. */
export type UserType = '00' | '11' | '22' | (string & Record<never, never>)

/** The signed-in user as the back-end answers it. */
export interface UserInfo {
  userId?: number | string
  /** The login mobile number. */
  userName?: string
  nickName?: string
  avatar?: string
  userType?: UserType
  /** The user's current enterprise; absent for supervisors and administrators. */
  currentCorpId?: number | string | null
  deptId?: number | string
  dept?: {
    deptName?: string
    deptType?: number | string
    parentId?: number | string
    [field: string]: unknown
  }
  roles?: unknown[]
  [field: string]: unknown
}

/** The parsed `query` of a menu node. */
export interface MenuQuery {
  /** The tile's icon path below the image base. */
  url?: string
  bigCateId?: number | string
  nopermission?: string
  [field: string]: unknown
}

/** A node of the back-end's menu tree. */
export interface MenuNode {
  /** The search key of a container node, or the caption of a tile. */
  name?: string
  /** The route a tile opens; it may carry a query of its own. */
  path?: string
  /** JSON text from the back-end, a record once parsed; a text that does not parse stays a text. */
  query?: MenuQuery | string
  meta?: { title?: string; [field: string]: unknown }
  children?: MenuNode[]
  [field: string]: unknown
}

/** A node of the category tree. */
export interface CategoryNode {
  cateId: number | string
  cateName: string
  subCateList?: CategoryNode[]
  [field: string]: unknown
}

/** The business type of a message and its group in the message centre (1 to 8). */
export type ModuleType = number | string

/** Unread count per message group, as the back-end answers it (values that are not numbers are kept). */
export type UnreadDetails = Record<string, unknown>

export interface UnreadMessages {
  total: number
  details: UnreadDetails
}

/** The parameter record of `getUserRouters`. */
export interface RouterParams {
  userType?: UserType
  bigCateId?: number | string
  userId?: number | string
  [field: string]: unknown
}

/** The supervisor last picked in the inspector chooser. */
export interface Supervisor {
  nickName?: string
  userId?: number | string
  [field: string]: unknown
}

/** One answered item of a daily inspection's checklist. */
export interface InspectChecklistItem {
  checkDetailId?: number | string
  [field: string]: unknown
}
