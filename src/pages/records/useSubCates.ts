// The trade's sub-categories, loaded once, as the data centre's picker options.
import { ref } from 'vue'
import { fetchCates } from '@/api/corp'
import type { PageQuery } from '@/platform/query'
import {
  filterFromQuery,
  subCateOptions,
  type Id,
  type ModuleFilter,
  type SubCateOption,
} from './datacenterRules'

export function useSubCates(withAll: boolean) {
  const options = ref<SubCateOption[]>([])

  async function load(bigCateId: string): Promise<void> {
    const outcome = await fetchCates({ pageNum: 1, pageSize: 999, parentCateid: bigCateId })
    if (outcome.ok) options.value = subCateOptions(outcome.answer.rows, withAll)
    else console.warn('Loading the sub-categories failed:', outcome.msg)
  }

  return { options, load }
}

/** A drill-down page's module filter and chosen sub-category; choosing another reloads the page's rows. */
export function useSubCateFilter(withAll: boolean, reload: () => Promise<void>) {
  const filter = ref<ModuleFilter>(filterFromQuery({}))
  const smallCateId = ref<Id>('')
  const subCates = useSubCates(withAll)

  /** Takes the page's query and starts loading the trade's sub-categories. */
  function take(query: PageQuery, chosen: Id = ''): void {
    filter.value = filterFromQuery(query)
    smallCateId.value = chosen
    void subCates.load(filter.value.bigCateId)
  }

  function choose(id: Id): void {
    smallCateId.value = id
    void reload()
  }

  return { filter, smallCateId, options: subCates.options, take, choose }
}
