// The app-wide members every page and component reaches: in templates as `$request`, `$api`, … (put
// there by src/install/members.ts), and in `<script setup>` by importing them from here (or from their
// own modules).
import { $store } from '@/store'
import { $api } from '@/utils/api'
import { $getChildrenByKey, getCorpId } from '@/utils/getChildrenByKey'
import { utils } from '@/utils'
import { request } from '@/utils/request'

export const appMembers = {
  $request: request,
  $api,
  $store,
  $utils: utils,
  $getCorpId: getCorpId,
  $getChildrenByKey,
} as const

export type AppMembers = typeof appMembers

export { request as $request, $api, $store, utils as $utils, getCorpId as $getCorpId, $getChildrenByKey }
