// The app-wide members every page and component reaches: in templates as `$request`, `$api`, …, and in
// `<script setup>` by importing them from here (or from their own modules).
import type { App } from 'vue'
import { defineGlobalMembers, installGlobalJumpMsg } from '@/mixins/global'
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

/** Installs the members and the shared getters app-wide, and the one-shot toast on every page show. */
export function installAppMembers(app: App): void {
  Object.assign(app.config.globalProperties, appMembers)
  defineGlobalMembers(app.config.globalProperties)
  installGlobalJumpMsg()
}
