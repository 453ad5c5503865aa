// The document viewer page: shows the document whose address the course player left in local storage
// ("pdfUrl"). PDFs are drawn here; pictures, checklists and text are shown as they are; other documents are
// offered to open outside the app. Only http(s) addresses are fetched, shown or linked.
import { isHttpUrl } from '@/core/utils/url'
import { PDF_URL_KEY } from '../documentAddress'
import { csvRows, kindByContent, kindByName, type DocumentKind } from './documentKind'
import './viewer.css'

const root = document.getElementById('doc-viewer') as HTMLElement

/**
 * Reading storage can throw where the browser blocks it; that counts as no address, so start()
 * shows the same notice as for a missing one.
 */
function storedAddress(): string | null {
  try {
    return localStorage.getItem(PDF_URL_KEY)
  } catch {
    return null
  }
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.className = className
  // textContent keeps markup in fetched text or table cells as literal characters.
  if (text !== undefined) node.textContent = text
  return node
}

function show(...nodes: Node[]): void {
  root.replaceChildren(...nodes)
  root.dataset.state = 'shown'
}

function notice(text: string, address?: string): void {
  const box = element('div', 'doc-viewer__notice')
  box.appendChild(element('p', 'doc-viewer__notice-text', text))
  if (address !== undefined) {
    const link = element('a', 'doc-viewer__link', '在浏览器中打开')
    link.href = address
    link.target = '_blank'
    link.rel = 'noopener noreferrer'
    box.appendChild(link)
  }
  show(box)
  // Must follow show(), which has just set the state to 'shown'.
  root.dataset.state = 'notice'
}

async function showPdfFrom(source: { url: string } | { data: Uint8Array }): Promise<void> {
  // pdf.js loads only for a PDF.
  const { showPdf } = await import('./pdfPages')
  const pages = element('div', 'doc-viewer__pages')
  // The container is attached before showPdf runs because page boxes are measured by clientWidth,
  // and a box of width 0 is not drawn.
  show(pages)
  const count = await showPdf(pages, source)
  // Set once the placeholders are laid out; canvases may still be drawing.
  root.dataset.pages = String(count)
}

function showImage(address: string): void {
  const image = element('img', 'doc-viewer__image')
  image.alt = ''
  image.src = address
  show(image)
}

function showTable(text: string): void {
  const table = element('table', 'doc-viewer__table')
  // Blank lines are already dropped, so index 0 is the first non-blank line, and its cells become
  // headers.
  csvRows(text).forEach((cells, index) => {
    const row = table.insertRow()
    for (const cell of cells) {
      const td = element(index === 0 ? 'th' : 'td', '', cell)
      row.appendChild(td)
    }
  })
  show(table)
}

function showText(text: string): void {
  show(element('pre', 'doc-viewer__text', text))
}

/**
 * Content outranks the name unless it says 'other': a .csv sent as application/octet-stream gives
 * kind 'other' but expected 'table', so it is shown as a table.
 */
async function showFetched(address: string, expected: DocumentKind | null): Promise<void> {
  const response = await fetch(address, { credentials: 'omit' })
  // fetch resolves on statuses such as 404 too; throwing sends them to the failure notice in
  // start() instead of showing the error body.
  if (!response.ok) throw new Error(`HTTP ${response.status}`)
  const bytes = new Uint8Array(await response.arrayBuffer())
  // Eight bytes cover the five-byte PDF signature.
  const kind = kindByContent(response.headers.get('Content-Type'), bytes.subarray(0, 8))
  const shown = kind === 'other' && expected !== null ? expected : kind
  if (shown === 'pdf') await showPdfFrom({ data: bytes })
  else if (shown === 'image') showImage(address)
  else if (shown === 'table') showTable(new TextDecoder().decode(bytes))
  else if (shown === 'text') showText(new TextDecoder().decode(bytes))
  else notice('该文档暂不支持在线预览', address)
}

async function start(): Promise<void> {
  const address = storedAddress()
  if (address === null || address === '') return notice('没有要显示的文档')
  // This check precedes every use of the address, so the fetch, image and link branches below rely
  // on it.
  if (!isHttpUrl(address)) return notice('文档地址无效')
  const kind = kindByName(address)
  try {
    // The awaits keep rejections inside this try; returning the bare promise would bypass the
    // catch.
    if (kind === 'pdf') await showPdfFrom({ url: address })
    else if (kind === 'image') showImage(address)
    else if (kind === 'other') notice('该文档暂不支持在线预览', address)
    else await showFetched(address, kind)
  } catch (error) {
    console.warn('文档加载失败', error)
    notice('文档加载失败', address)
  }
}

void start()
