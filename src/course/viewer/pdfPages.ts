// A PDF drawn page by page at the container's width: every page gets a placeholder of its shape, and a page is
// drawn only when it comes near the screen and released again when it is far away.
import { GlobalWorkerOptions, getDocument, type PDFDocumentProxy } from 'pdfjs-dist'
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url'

GlobalWorkerOptions.workerSrc = workerUrl

export type PdfSource = { url: string } | { data: Uint8Array }

interface PageSlot {
  number: number
  box: HTMLDivElement
  canvas: HTMLCanvasElement | null
  /** Width the canvas was drawn for; a page drawn for another width is drawn again. */
  drawnWidth: number
  drawing: boolean
}

/** Pages within one screen are drawn; pages beyond three screens give their canvas back. */
const DRAW_MARGIN = '100% 0px'
const KEEP_MARGIN = '300% 0px'

async function drawPage(doc: PDFDocumentProxy, slot: PageSlot): Promise<void> {
  const width = slot.box.clientWidth
  if (slot.drawing || width === 0 || (slot.canvas && slot.drawnWidth === width)) return
  slot.drawing = true
  try {
    const page = await doc.getPage(slot.number)
    const natural = page.getViewport({ scale: 1 })
    const viewport = page.getViewport({ scale: (width / natural.width) * (window.devicePixelRatio || 1) })
    const canvas = document.createElement('canvas')
    canvas.width = Math.floor(viewport.width)
    canvas.height = Math.floor(viewport.height)
    canvas.className = 'doc-viewer__canvas'
    slot.box.style.aspectRatio = `${natural.width} / ${natural.height}`
    await page.render({ canvas, viewport }).promise
    slot.canvas?.remove()
    slot.canvas = canvas
    slot.drawnWidth = width
    slot.box.dataset.drawn = 'true'
    slot.box.appendChild(canvas)
  } finally {
    slot.drawing = false
  }
}

function release(slot: PageSlot): void {
  slot.canvas?.remove()
  slot.canvas = null
  slot.drawnWidth = 0
  delete slot.box.dataset.drawn
}

/** Opens the document and lays out its pages in `container`; resolves with the page count. */
export async function showPdf(container: HTMLElement, source: PdfSource): Promise<number> {
  const doc = await getDocument({ ...source, isEvalSupported: false, enableXfa: false }).promise
  const first = (await doc.getPage(1)).getViewport({ scale: 1 })

  const slots: PageSlot[] = []
  const bySlot = new Map<Element, PageSlot>()
  for (let number = 1; number <= doc.numPages; number++) {
    const box = document.createElement('div')
    box.className = 'doc-viewer__page'
    box.dataset.page = String(number)
    box.style.aspectRatio = `${first.width} / ${first.height}`
    container.appendChild(box)
    const slot: PageSlot = { number, box, canvas: null, drawnWidth: 0, drawing: false }
    slots.push(slot)
    bySlot.set(box, slot)
  }

  const near = new Set<PageSlot>()
  const fail = (error: unknown) => console.warn('文档页面绘制失败', error)
  const drawer = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        const slot = bySlot.get(entry.target)
        if (!slot) continue
        if (entry.isIntersecting) {
          near.add(slot)
          drawPage(doc, slot).catch(fail)
        } else near.delete(slot)
      }
    },
    { rootMargin: DRAW_MARGIN },
  )
  const keeper = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        const slot = bySlot.get(entry.target)
        if (slot && !entry.isIntersecting) release(slot)
      }
    },
    { rootMargin: KEEP_MARGIN },
  )
  for (const slot of slots) {
    drawer.observe(slot.box)
    keeper.observe(slot.box)
  }

  // A new width (turning the phone) draws the pages near the screen again at that width.
  let resizeTimer: ReturnType<typeof setTimeout> | null = null
  window.addEventListener('resize', () => {
    if (resizeTimer !== null) clearTimeout(resizeTimer)
    resizeTimer = setTimeout(() => {
      resizeTimer = null
      for (const slot of near) drawPage(doc, slot).catch(fail)
    }, 200)
  })
  return doc.numPages
}
