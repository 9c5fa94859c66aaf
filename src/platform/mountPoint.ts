// A start script can run before the parser has reached the app's mount point.

/** Runs `mount` now when the element `id` is in the document, else once the document is parsed. */
export function whenMountPoint(id: string, mount: () => void, doc: Document = document): void {
  if (doc.getElementById(id)) mount()
  else doc.addEventListener('DOMContentLoaded', mount, { once: true })
}
