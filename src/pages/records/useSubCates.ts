// The trade's sub-categories, loaded once, as the data centre's picker options.
import { ref } from 'vue'
import { $api } from '@/utils/api'
import { pageFetch } from '@/utils/pageRequest'
import { subCateOptions, type SubCateOption } from './datacenterRules'

export function useSubCates(withAll: boolean) {
  const options = ref<SubCateOption[]>([])

  async function load(bigCateId: string): Promise<void> {
    try {
      const answer = await pageFetch($api.Controller.listall, {
        pageNum: 1,
        pageSize: 999,
        parentCateid: bigCateId,
      })
      options.value = subCateOptions(answer.rows, withAll)
    } catch (error) {
      console.warn('Loading the sub-categories failed:', error)
    }
  }

  return { options, load }
}
