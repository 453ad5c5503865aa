// Makes the demo courses' media into public/demo-media/course/: three lesson videos, a lesson audio, two PDF
// documents (portrait pages and landscape slides), a checklist (CSV) and an outside page for link coursewares.
// Run: node demo-service/media/make-course-media.mjs   (needs ffmpeg; the output is committed)
import { execFileSync } from 'node:child_process'
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { pdfDocument } from './pdfWriter.mjs'

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'demo-media', 'course')
const FONT = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf'

/** @param {string[]} args */
function ffmpeg(args) {
  execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], { stdio: 'inherit' })
}

/**
 * A lesson video: a plain background, its title, the running time and a bar that fills up; a soft tone.
 * One key frame a second, so that seeking lands close to where it is asked.
 * @param {string} file
 * @param {{ seconds: number, title: string, colour: string }} video
 */
function lessonVideo(file, { seconds, title, colour }) {
  const fps = 10
  /** @param {string} value @param {number} y @param {number} size */
  const text = (value, y, size) =>
    `drawtext=fontfile=${FONT}:text='${value}':fontcolor=white:fontsize=${size}:x=(w-text_w)/2:y=${y}`
  const filters = [
    text(title, 36, 22),
    // Running time as mm:ss, large enough to read on a screenshot.
    `drawtext=fontfile=${FONT}:text='%{eif\\:floor(t/60)\\:d\\:2}\\:%{eif\\:mod(floor(t)\\,60)\\:d\\:2}':fontcolor=white:fontsize=44:x=(w-text_w)/2:y=80`,
  ].join(',')
  ffmpeg([
    '-f', 'lavfi', '-i', `color=c=${colour}:s=320x180:r=${fps}:d=${seconds}`,
    '-f', 'lavfi', '-i', `color=c=white:s=320x6:r=${fps}:d=${seconds}`,
    '-f', 'lavfi', '-i', `sine=frequency=330:sample_rate=22050:duration=${seconds}`,
    '-filter_complex', `[0:v]${filters}[bg];[bg][1:v]overlay=x='-W+W*t/${seconds}':y=160[v];[2:a]volume=0.15[a]`,
    '-map', '[v]', '-map', '[a]',
    '-c:v', 'libx264', '-profile:v', 'baseline', '-pix_fmt', 'yuv420p', '-crf', '36', '-g', String(fps),
    '-c:a', 'aac', '-b:a', '10k', '-ar', '16000', '-ac', '1',
    '-movflags', '+faststart', '-t', String(seconds),
    join(OUT, file),
  ])
}

/** @param {string} file @param {number} seconds */
function lessonAudio(file, seconds) {
  ffmpeg([
    '-f', 'lavfi', '-i', `sine=frequency=262:sample_rate=22050:duration=${seconds}`,
    '-f', 'lavfi', '-i', `sine=frequency=392:sample_rate=22050:duration=${seconds}`,
    '-filter_complex', '[0:a][1:a]amix=inputs=2,volume=0.3,afade=t=out:st=' + (seconds - 1) + ':d=1[a]',
    '-map', '[a]', '-c:a', 'libmp3lame', '-b:a', '32k', '-ac', '1',
    join(OUT, file),
  ])
}

/** @type {import('./pdfWriter.mjs').PdfPage[]} */
const HANDBOOK = [
  { heading: 'Workplace safety handbook', lines: ['Demo document for the course player.', 'Scroll down: pages are drawn as they come into view.'], colour: [0.09, 0.75, 0.36] },
  { heading: '1. Before you start', lines: ['Check the permit and the work area.', 'Wear the protective equipment the task asks for.', 'Know where the exits and extinguishers are.'], colour: [0.22, 0.58, 1] },
  { heading: '2. While you work', lines: ['Keep walkways clear.', 'Report damaged tools at once.', 'Never bypass a guard or an interlock.'], colour: [0.98, 0.6, 0.12] },
  { heading: '3. When something goes wrong', lines: ['Stop the work and make the area safe.', 'Call for help and give first aid if trained.', 'Write down what happened the same day.'], colour: [0.91, 0.3, 0.24] },
]

/** @type {import('./pdfWriter.mjs').PdfPage[]} */
const PERMIT = [
  { heading: 'Work permit guide', lines: ['Converted preview of a word-processor document.'], colour: [0.35, 0.4, 0.9] },
  { heading: 'Filling in the permit', lines: ['Name the task, the place and the time.', 'List the hazards and the measures taken.', 'Both the worker and the supervisor sign.'], colour: [0.35, 0.4, 0.9] },
]

/** @type {import('./pdfWriter.mjs').PdfPage[]} */
const SLIDES = [
  { heading: 'Fire drill', lines: ['Converted preview of a presentation.'], colour: [0.91, 0.3, 0.24] },
  { heading: 'Raise the alarm', lines: ['Press the nearest call point.', 'Tell the people around you.'], colour: [0.98, 0.6, 0.12] },
  { heading: 'Leave the building', lines: ['Use the stairs, never the lift.', 'Gather at the assembly point.'], colour: [0.09, 0.75, 0.36] },
]

const CHECKLIST = [
  '检查项目,标准,结果',
  '灭火器压力,指针在绿色区域,合格',
  '安全出口,通道畅通无遮挡,合格',
  '应急照明,断电后自动点亮,待复查',
  '配电箱,门锁完好并有警示标识,合格',
  '',
].join('\n')

const LINK_PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>外部学习资源</title>
<style>
  body { margin: 0; font: 15px/1.6 sans-serif; color: #323233; background: #f7f8fa; }
  header { padding: 16px; background: #3893fe; color: #fff; font-size: 18px; font-weight: bold; }
  main { padding: 16px; }
  li { margin: 6px 0; }
</style>
</head>
<body>
<header>外部学习资源（演示页面）</header>
<main>
  <p>这是一个演示用的外部网页，课程中的“外部链接”课件在播放区域内以框架显示它。</p>
  <ol>
    <li>高处作业前确认安全带挂点牢固。</li>
    <li>动火作业必须办理审批并配备灭火器材。</li>
    <li>受限空间作业坚持先通风、再检测、后作业。</li>
  </ol>
</main>
</body>
</html>
`

rmSync(OUT, { recursive: true, force: true })
mkdirSync(OUT, { recursive: true })
lessonVideo('lesson-40s.mp4', { seconds: 40, title: 'Lesson with questions', colour: '0x1f6f5c' })
lessonVideo('lesson-8s.mp4', { seconds: 8, title: 'Short lesson', colour: '0x2b4c7e' })
lessonVideo('lesson-90s.mp4', { seconds: 90, title: 'Lecture', colour: '0x5b3a70' })
lessonAudio('lesson-audio.mp3', 12)
writeFileSync(join(OUT, 'safety-handbook.pdf'), pdfDocument(HANDBOOK, { width: 595, height: 842 }))
writeFileSync(join(OUT, 'work-permit-guide.pdf'), pdfDocument(PERMIT, { width: 595, height: 842 }))
writeFileSync(join(OUT, 'fire-drill-slides.pdf'), pdfDocument(SLIDES, { width: 842, height: 474 }))
writeFileSync(join(OUT, 'inspection-checklist.csv'), CHECKLIST)
writeFileSync(join(OUT, 'outside-page.html'), LINK_PAGE)
console.log(`course media written to ${OUT}`)
