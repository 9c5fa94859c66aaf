import { baseImageUrl } from '@/settings'

/** The arrow at the end of an editable row. */
export const ROW_ARROW = baseImageUrl + '/shouye/jtr.png'
