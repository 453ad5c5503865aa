// Progress-save bench page: the course tree of a generated course of `?n=` coursewares in the page cache, and
// the main-thread time of one progress save: the update of the playing courseware, the save's own task, and
// the time until its request leaves (the signature is worked out in slices after that task); then the parts of
// that work one by one. Results land in window.__courseSaveBench.
import { md5 } from '@/core/http/md5'
import { POSITION_KEY, SECTION_PAGE_ID, TREE_KEY, initCourseProgress, saveCourseProgress, updateCourseProgress } from '@/core/courseProgress'
import { saveCache } from '@/core/pageCache'
import { appStore } from '@/core/store'
// The demo service's generated courses: the same tree the app gets.
import { GENERATED_COURSES, generatedCourse } from '../../../demo-service/seed/kechengCourses.mjs'

interface SaveBench {
  n: number
  treeChars: number
  updateMs: number[]
  saveMs: number[]
  signMs: number[]
  /** The parts of the save's own work: the tree's text, the body around it, its signature, one parse of the tree's text. */
  treeTextMs: number[]
  bodyMs: number[]
  md5Ms: number[]
  parseMs: number[]
  setItemMs: number[]
  /** From the save's call until its request leaves (the signature is worked out in tasks of its own). */
  requestMs: number[]
}

declare global {
  interface Window {
    __courseSaveBench?: SaveBench
    __courseSaveBenchError?: string
  }
}

const params = new URLSearchParams(location.search)
const n = Number(params.get('n')) || 25
const runs = Math.max(1, Number(params.get('runs')) || 7)
const SECRET = '0123456789abcdef0123456789abcdef'
const pause = () => new Promise((resolve) => setTimeout(resolve, 50))

async function run(): Promise<void> {
  const kcId = Object.entries(GENERATED_COURSES).find(([, size]) => size === n)?.[0]
  const course = kcId ? generatedCourse(Number(kcId)) : null
  if (!course) throw new Error(`no generated course of ${n} coursewares`)
  const auth = { token: 'bench', secret: SECRET, userId: 1 }
  localStorage.setItem('NUV-Auth', JSON.stringify(auth))
  appStore().setAuth({ auth })
  // The save's request never answers: only the work before it is timed.
  let requested: () => void = () => undefined
  window.fetch = () => {
    requested()
    return new Promise<Response>(() => undefined)
  }
  saveCache(SECTION_PAGE_ID, TREE_KEY, course.catalogue)
  const tree = initCourseProgress()
  const first = tree[0].children?.[0].kejianArr?.[0]
  saveCache(SECTION_PAGE_ID, POSITION_KEY, { kcId: Number(kcId), iChapter: 0, iSection: 0, iKejian: 0, kjId: first?.kjId, operId: 1, finish: false })
  await pause()

  const updateMs: number[] = []
  const saveMs: number[] = []
  const signMs: number[] = []
  const treeTextMs: number[] = []
  const bodyMs: number[] = []
  const md5Ms: number[] = []
  const parseMs: number[] = []
  const setItemMs: number[] = []
  const requestMs: number[] = []
  for (let i = 0; i < runs; i++) {
    const sent = new Promise<number>((resolve) => (requested = () => resolve(performance.now())))
    const t0 = performance.now()
    updateCourseProgress(1 + i, 8)
    const t1 = performance.now()
    void saveCourseProgress()
    const t2 = performance.now()
    requestMs.push((await sent) - t1)
    updateMs.push(t1 - t0)
    saveMs.push(t2 - t1)
    await pause()
    const s0 = performance.now()
    md5(JSON.stringify({ kjJson: JSON.stringify(tree), operId: 1 }) + SECRET)
    signMs.push(performance.now() - s0)
    await pause()
    const p0 = performance.now()
    const kjJson = JSON.stringify(tree)
    const p1 = performance.now()
    const body = JSON.stringify({ kjJson, operId: 1 })
    const p2 = performance.now()
    md5(body + SECRET)
    const p3 = performance.now()
    JSON.parse(kjJson)
    const p4 = performance.now()
    treeTextMs.push(p1 - p0)
    bodyMs.push(p2 - p1)
    md5Ms.push(p3 - p2)
    parseMs.push(p4 - p3)
    const text = localStorage.getItem('NUV_PAGE_DATA') ?? ''
    const p5 = performance.now()
    localStorage.setItem('NUV_PAGE_DATA', text)
    setItemMs.push(performance.now() - p5)
    await pause()
  }
  window.__courseSaveBench = { n, treeChars: JSON.stringify(tree).length, updateMs, saveMs, signMs, treeTextMs, bodyMs, md5Ms, parseMs, setItemMs, requestMs }
}

run().catch((error: unknown) => {
  window.__courseSaveBenchError = error instanceof Error ? error.message : String(error)
})
