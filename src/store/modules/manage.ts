// Hand-over slots between supervisor pages; memory only, empty at every start and never cleared.
import { defineStore } from 'pinia'
import type { InspectChecklistItem, Supervisor } from '../types'

export interface ManageState {
  /** The supervisor last picked in the inspector chooser (read by the page's `addsupervisor`). */
  supervisor: Supervisor
  /** The checklist answers handed to the page below (read by its `addinspectmainchecklist`). */
  inspectmainchecklist: InspectChecklistItem[]
}

export const useManageStore = defineStore('manage', {
  state: (): ManageState => ({ supervisor: {}, inspectmainchecklist: [] }),

  actions: {
    setSupervisor(supervisor: Supervisor) {
      this.supervisor = supervisor
    },

    /** The mutation `manage/inspectmainchecklist`: a store member cannot share its name with the slot. */
    setInspectmainchecklist(list: InspectChecklistItem[]) {
      this.inspectmainchecklist = list
    },
  },
})
