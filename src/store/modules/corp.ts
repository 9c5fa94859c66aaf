// Registered beside `user` and `manage`; no page reads or changes it yet.
import { defineStore } from 'pinia'

export const useCorpStore = defineStore('corp', {
  state: () => ({}),
})
