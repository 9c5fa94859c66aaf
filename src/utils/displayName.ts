// The name a row shows for a person or an office, so that a record without a name is never a blank row.

export const UNNAMED = '未命名'

const named = (value: unknown): value is string => typeof value === 'string' && value.trim() !== ''

/** A person (a supervisor, an inspector): the nick name, else the user name, else "未命名". */
export function personName(person: { nickName?: unknown; userName?: unknown } | null | undefined): string {
  if (named(person?.nickName)) return person.nickName
  if (named(person?.userName)) return person.userName
  return UNNAMED
}

/** An office: its name, else "未命名". */
export function officeName(office: { deptName?: unknown } | null | undefined): string {
  return named(office?.deptName) ? office.deptName : UNNAMED
}
