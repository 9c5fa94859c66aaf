// App information and the update offer.

export interface AppEntry {
  /** Service agreement; a path starting with "/" is answered as an address on the request's host. */
  fuwu: string
  /** Privacy policy; same rule as `fuwu`. */
  yinsi: string
  deptName: string
  deptAllName: string
}

export interface AppInfo {
  version: string
  copyright: string
  email: string
  servicePhone: string
  companyOfficialWebsite: string
  pcWebUrl: string
  /** By platform application id. */
  systemInfo: Record<string, AppEntry>
}

/** A newer version offered by the update check (`state.upgrade`; null: none). */
export interface UpgradeOffer {
  versionCode: number
  version: string
  changelog: string
  downloadUrl: string
  isForce?: boolean
  /** Answered as `status`; 1 when not given. */
  status?: number
}

export const appInfo: AppInfo = {
  version: '2.3.8',
  copyright: '青禾市市场监督管理局',
  email: 'support@quorvane.example',
  servicePhone: '400-800-1234',
  companyOfficialWebsite: 'https://www.quorvane.example',
  pcWebUrl: 'https://pc.quorvane.example',
  systemInfo: {
    __QV_APP__: {
      fuwu: '/static/policy/fuwu.html',
      yinsi: '/static/policy/yinsi.html',
      // The office's place: pages add "市场监督管理局", "人民政府" or "人民法院" to it.
      deptName: '东城区',
      deptAllName: '青禾市东城区市场监督管理局',
    },
  },
}
