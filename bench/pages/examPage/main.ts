// Save bench page: a generated paper of `?n=` questions, every question answered, and the time the
// examination page takes to build one save (reply list, body text, signature) and to keep it in the
// page cache. Results land in window.__examSaveBench: { n, items, bytes, buildSignMs[], cacheMs[] }.
import { buildParagraphs } from '@/engine/exam/paperBuild'
import { buildReplyList } from '@/engine/exam/replyList'
import type { ExamParagraph } from '@/engine/exam/types'
import { signText } from '@/core/http/sign'
import { saveCache } from '@/core/pageCache'
// The demo service's generated papers: the same stems and options the app gets.
import { generatedParagraphs } from '../../../demo-service/seed/papers.mjs'

interface SaveBench {
  n: number
  items: number
  bytes: number
  buildSignMs: number[]
  cacheMs: number[]
}

declare global {
  interface Window {
    __examSaveBench?: SaveBench
    __examSaveBenchError?: string
  }
}

const params = new URLSearchParams(location.search)
const n = Math.max(1, Number(params.get('n')) || 20)
const runs = Math.max(1, Number(params.get('runs')) || 7)
const SECRET = '0123456789abcdef0123456789abcdef'

/** Answers every question the way the widgets write replies. */
function answerAll(paragraphArr: ExamParagraph[]): void {
  for (const paragraph of paragraphArr) {
    for (const question of paragraph.qas) {
      if (question.type === 'danxuan' || question.type === 'panduan') question.reply = '1'
      else if (question.type === 'duoxuan') question.reply = ['0', '2', '3']
      else if (question.type === 'tiankong') question.reply = ['审批']
      else if (question.type === 'jianda') question.reply = '作业前办理审批手续，落实安全措施，监护人员全程在场。'
    }
  }
}

async function run(): Promise<void> {
  localStorage.setItem('NUV-Auth', JSON.stringify({ token: 'bench', secret: SECRET, userId: 1 }))
  const { paragraphArr } = buildParagraphs(JSON.parse(JSON.stringify(generatedParagraphs(n))), null)
  answerAll(paragraphArr)
  await new Promise((resolve) => setTimeout(resolve, 300))

  const buildSignMs: number[] = []
  const cacheMs: number[] = []
  let items = 0
  let bytes = 0
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now()
    const replyList = buildReplyList(paragraphArr)
    const text = JSON.stringify({ operId: 82000, replyList })
    const sign = signText(text, SECRET)
    const t1 = performance.now()
    saveCache('MainExam', '82000', { positon: { index: 0, qaIndex: 0 }, replyArr: replyList })
    const t2 = performance.now()
    if (sign.length !== 32) throw new Error('no signature')
    buildSignMs.push(t1 - t0)
    cacheMs.push(t2 - t1)
    items = replyList.length
    bytes = text.length
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
  window.__examSaveBench = { n, items, bytes, buildSignMs, cacheMs }
}

run().catch((error: unknown) => {
  window.__examSaveBenchError = error instanceof Error ? error.message : String(error)
})
