// A place chosen on the map, as every map picker (the browser's dialog, a native shell's map) answers it.

export interface PickedPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}
