// The list card of each record kind, loaded on first use so the list itself stays light.
import { defineAsyncComponent, type Component } from 'vue'
import type { RecordKind } from '@/utils/recordKind'

/**
 * Calling a loader starts the import; until then its entry is only a function, so building the
 * table fetches no card.
 */
type Loader = () => Promise<Component>

/**
 * The Record type ties the table to RecordKind: a kind added there without an entry here fails
 * type checking. Each path is a literal inside its own import() so that the bundler can resolve it
 * and split the card off.
 */
const loaders: Record<RecordKind, Loader> = {
  practitioner: () => import('./RecordCardPractitioner.vue'),
  dish: () => import('./RecordCardDish.vue'),
  morningcheck: () => import('./RecordCardMorningCheck.vue'),
  samplate: () => import('./RecordCardSamplate.vue'),
  disinfect: () => import('./RecordCardDisinfect.vue'),
  lampblack: () => import('./RecordCardLampblack.vue'),
  quickCheck: () => import('./RecordCardQuickCheck.vue'),
  management: () => import('./RecordCardManagement.vue'),
  produce: () => import('./RecordCardProduce.vue'),
  product: () => import('./RecordCardProduct.vue'),
  inspectSelf: () => import('./RecordCardInspectSelf.vue'),
  foodDevice: () => import('./RecordCardFoodDevice.vue'),
  recallNotice: () => import('./RecordCardRecallNotice.vue'),
  pharmacist: () => import('./RecordCardPharmacist.vue'),
  placeHumiture: () => import('./RecordCardPlaceHumiture.vue'),
  deviceHumiture: () => import('./RecordCardDeviceHumiture.vue'),
  prescription: () => import('./RecordCardPrescription.vue'),
  anesthetic: () => import('./RecordCardAnesthetic.vue'),
  medicineDevice: () => import('./RecordCardMedicineDevice.vue'),
  checkout: () => import('./RecordCardCheckout.vue'),
  maintenancerecord: () => import('./RecordCardMaintenanceRecord.vue'),
  faultrecord: () => import('./RecordCardFaultRecord.vue'),
  exerciseplan: () => import('./RecordCardExercisePlan.vue'),
  managesystem: () => import('./RecordCardManageSystem.vue'),
  faultphone: () => import('./RecordCardFaultPhone.vue'),
  contract: () => import('./RecordCardContract.vue'),
  insurance: () => import('./RecordCardInsurance.vue'),
  specialdevice: () => import('./RecordCardSpecialDevice.vue'),
}

/**
 * Cards already wrapped, shared by the whole module and never emptied. Vue compares component
 * types by identity, so a new wrapper on every call would make it unmount and remount the card on
 * re-render.
 */
const cards = new Map<RecordKind, Component>()

/** The card of `kind`, one component per kind however often it is asked for. */
export function recordCardFor(kind: RecordKind): Component {
  let card = cards.get(kind)
  if (!card) {
    // Wrapping does not load anything yet; Vue calls the loader when the card is first rendered.
    card = defineAsyncComponent(loaders[kind])
    cards.set(kind, card)
  }
  return card
}

export type { RecordRow } from './recordCardRules'
