// The chosen enterprise's rows at the head of an inspection: label, value, and what shows while unset.

export interface CorpInfoRow {
  label: string
  value: unknown
  placeholder: string
}

/** `catePlaceholders` show while the category and the sub-category are unset. */
export function corpInfoRows(
  corp: Record<string, unknown>,
  catePlaceholders: readonly [string, string] = ['', ''],
): CorpInfoRow[] {
  return [
    { label: '检查类别：', value: corp.bigCateName, placeholder: catePlaceholders[0] },
    { label: '检查子类别：', value: corp.smallCateName, placeholder: catePlaceholders[1] },
    { label: '被查单位：', value: corp.name, placeholder: '请输入检查单位' },
    { label: '证照编号：', value: corp.code, placeholder: '请输入统一信用代码' },
    { label: '法人/负责人：', value: corp.legelUserName, placeholder: '请填写姓名' },
    { label: '联系电话：', value: corp.legelUserMobile, placeholder: '请填写联系电话' },
    { label: '详细地址：', value: corp.address, placeholder: '请输入详细地址' },
  ]
}
