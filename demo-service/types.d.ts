// Types of the demo service, for the JSDoc of its modules (checked by `npm run typecheck`; nothing is built).
import type { IncomingHttpHeaders } from 'node:http'
import type { seedState } from './seed/index.mjs'

/** The data of one server. */
export type State = ReturnType<typeof seedState>

export interface User {
  userId: number | string
  tel: string
  password: string
  tenantFlag: unknown
  userName: string
  realName: string
  gender: unknown
  birthday: unknown
  icon: string
  banners: string
  orgName: string
  positionName: string
  roleName: string
}

export interface Session {
  token: string
  secret: string
  userId: User['userId']
  issuedAt: number
  /** Time of the last call made with it. */
  usedAt: number
}

export interface Sessions {
  issue(userId: User['userId']): Session
  /** The session of a token; null when unknown or idle too long (which ends it). */
  find(token: unknown): Session | null
  end(token: string): void
  clear(): void
  readonly size: number
}

export interface Clock {
  now(): number
  advance(ms: number): void
  reset(): void
}

export interface Calendar {
  /** The moment the service started. */
  startMs: number
  /** That time of the day `days` after the start day, in ms. */
  ms(days: number, time?: string): number
  /** That time of the day `days` after the start day, as "YYYY-MM-DD HH:MM:SS". */
  at(days: number, time?: string): string
  /** The day `days` after the start day, as "YYYY-MM-DD". */
  day(days: number): string
}

export interface Site {
  /** The origin answers name (picture addresses, the server's url). */
  origin: string
  /** True for a Host header this server answers to. */
  allows(host: unknown): boolean
  allowedHosts(): string[]
}

export interface Timers {
  sleep(ms: number): Promise<void>
  cancelAll(): void
}

export interface LogEntry {
  path: string
  method: string
  headers: Record<string, string>
  /** The body as received, cut to its kept part when `truncated`. */
  body: string
  at: number
  truncated?: true
  bodyLength?: number
  /** SHA-256 (hex) of the whole body. */
  bodyDigest?: string
}

export interface RequestLog {
  record(request: { path: string; method: string; headers: IncomingHttpHeaders; rawBody: Uint8Array; at: number }): void
  list(): LogEntry[]
  clear(): void
}

export interface FaultRule {
  path: string
  code?: number
  msg?: unknown
  message?: unknown
  data?: unknown
  delay?: number
  drop?: boolean
  malformed?: boolean | 'array'
  status?: number
  times?: number
  remaining: number
}

export interface Faults {
  add(input: unknown): FaultRule
  clear(): void
  take(path: string): FaultRule | null
}

export interface StateStore {
  get(): State
  reset(): void
  patch(patch: unknown): void
}

/** What a handler gets: the call's body, the data, the session and user (null on fixed-key paths). */
export interface Ctx {
  body: Record<string, unknown>
  state: State
  session: Session | null
  user: User | null
  sessions: Sessions
  /** This server's origin, for absolute picture addresses. */
  origin: string
  /** The service's time of the call. */
  now: number
  calendar: Calendar
}

/** Answers a call with its `data`, or throws a ServiceError. */
export type Handler = (ctx: Ctx) => unknown

export interface ServerOptions {
  host?: string
  port?: number
  distDir?: string
  publicDir?: string
  quiet?: boolean
  signKey?: string
  /** The /__demo/ test switches; off, they answer as unknown paths. */
  controls?: boolean
  /** The pages' content security policy; '' or null sends none. */
  csp?: string | null
  /** The address users open when it is not the bound one (a name on the network). */
  publicOrigin?: string | null
  /** Further Host names ("name" or "name:port") to answer to. */
  allowedHosts?: string[]
  /** Where the warning about a server reachable from other machines goes. */
  warn?: (message: string) => void
}

export type QuestionType = 'danxuan' | 'duoxuan' | 'panduan' | 'tiankong' | 'jianda' | 'yuedu'
export type SubType = Exclude<QuestionType, 'yuedu'>

export interface Question {
  stId: number
  stTypeId: number
  name: string
  content?: string[] | null
  count?: number
  result?: unknown
  reply?: unknown
  files?: unknown
  adjunct?: string | null
  score?: number
  answer?: string
  danxuan?: Question[]
  duoxuan?: Question[]
  panduan?: Question[]
  tiankong?: Question[]
  jianda?: Question[]
  [field: string]: unknown
}

export interface Paragraph {
  name: string
  time?: number | string | null
  danxuan?: Question[]
  duoxuan?: Question[]
  panduan?: Question[]
  tiankong?: Question[]
  jianda?: Question[]
  yuedu?: Question[]
}

export interface Paper {
  ksScore: number
  okScore: number
  toggleScreenFlag: number
  toggleScreenSecond: number | null
  duanluoList?: Paragraph[]
  /** A generated paper: its number of questions. */
  generated?: number
}

export interface Outcome {
  waitGrade: unknown
  seeResultFlag: unknown
  seeResultTime?: string
}

/** Where every user starts from with an examination. */
export interface ExamStory {
  /** null: the examination needs no registration. */
  registration: Registration | null
  submitted: number
  grading: boolean
  /** An attempt under way, started that long ago, with that many questions answered. */
  inProgress: { minutesAgo: number; answered: number } | null
}

export type Registration = 'none' | 'pending' | 'approved' | 'refused'

export interface Exam {
  ksId: number
  ksName: string
  pic: string | null
  /** Duration in minutes. */
  totalTm: number
  ksScore: number
  okScore: number
  credit: number
  ksClassifyName: string
  ksStartTime: string
  ksEndTime: string
  /** Key of its paper in `kaoshiAttempt.papers`. */
  paper: string
  /** The lists that show it. */
  lists: Array<'kaoshi' | 'baoming'>
  signup: boolean
  /** Attempts allowed; null: no limit. */
  maxAttempts: number | null
  outcome: Outcome
  story: ExamStory
}

/** One user's state of one examination. */
export interface ExamRecord {
  registration: Registration | null
  appliedAt: number | null
  /** The attempt assembled and not handed in. */
  attempt: number | null
  /** The story's attempt under way, made an attempt at the next assembly. */
  resumable: { startedAt: number; replies: Record<string, ReplyItem>; biaoji: string | null } | null
  submitted: number
  grading: boolean
  lastOperId: number | null
}

export interface ReplyItem {
  stId?: unknown
  reply?: unknown
  files?: unknown
  [field: string]: unknown
}

export interface Attempt {
  operId: number
  ksId: number
  userId: User['userId']
  /** The latest reply item of each question, by stId. */
  replies: Record<string, ReplyItem>
  biaoji: string | null
  startedAt: number | null
  result: (Outcome & { ksName: string; ksScore: number; okScore: number; userScore: number; userAccuracy: number }) | null
  submits: number
  force: boolean
  leaves: number
  /** When the first submission was graded. */
  submittedAt?: number
}

/** One entry of a rank list. */
export interface RankEntry {
  number: number
  realName: string
  score: number
  userName: string
}

export interface Notice {
  noticeId: number
  name: string
  createTime: string
  wait: boolean
  content: string
}

export interface Certificate {
  pic: string
  name: string
  issueDate: string
  expiryDate: string
  disabled: number
}

export interface CreditEntry {
  credit: number
  targetName: string
  createTime: string
}

/**
 * A courseware of a course's catalogue. `type`: 1 video, 2 audio, 3 word-processor document, 4 spreadsheet,
 * 5 presentation, 6 PDF, 7 video-service link, 8 outside link.
 */
export interface CoursewareEntry {
  kjId: number
  name: string
  type: number
  oldUrl: string
  shitiCount: number
}

/** A courseware as a study answer carries it, with the user's progress when there is some. */
export interface StudiedCourseware extends CoursewareEntry {
  curProcess?: number
  maxProcess?: number
  hasFinished?: boolean
}

export interface Section<Item = CoursewareEntry> {
  j: number
  value: string
  kejianArr: Item[]
}

export interface Chapter<Item = CoursewareEntry> {
  i: number
  value: string
  children: Section<Item>[]
}

/** An in-video question and the second it is asked at. */
export interface VideoQuestion {
  showTime: number
  shiti: Question
}

/** What the lookup of a courseware answers. */
export interface CoursewareInfo {
  name: string
  /** Seconds; 0 for documents and links. */
  duration: number
  newUrl: string
  cover: string
  shitiList: VideoQuestion[] | null
}

/** A courseware's [curProcess, maxProcess]. */
export type Progress = [number, number]

export interface Course {
  kcId: number
  name: string
  lecturerName: string | null
  /** 1 未开始, 2 未学习, 3 学习中, 4 已学完. */
  status: number
  progressFlag: number
  intro: string
  period: number
  userCount: number
  countKaoshi: number
  catalogue: Chapter[]
  /** What a user's first start begins with, by courseware id. */
  startingProgress: Record<string, Progress>
  finished: boolean
}

/** A user's study of a course: the tree as last saved (JSON text). */
export interface StudyRecord {
  operId: number
  kjJson: string
  finish: boolean
}

/** A learning record, its ids as the client sent them. */
export interface LearningRecord {
  kcId: unknown
  kjId: unknown
}

/** One photo hand-in as kept: the key and the pictures, in the order sent. */
export interface HandIn {
  key: string
  files: Array<{ prefix: string; suffix: string; type: string; bytes: number; data: string }>
  at: number
}

/** A course's examination. Figures come from its paper; `totalTm` is in minutes. */
export interface CourseExam {
  kcKsId: number
  kcId: number
  name: string
  /** Key of its paper in `kaoshiAttempt.papers`. */
  paper: string
  totalTm: number
  ksScore: number
  okScore: number
  credit: number
  intro: string | null
  startTime: string
  endTime: string
  /** Open only once the user has finished the course. */
  needsCourse: boolean
  /** Attempts allowed; null: no limit. */
  maxAttempts: number | null
  outcome: Outcome
  /** An attempt every user starts with, under way: started that long ago, with that many questions answered. */
  inProgress: { minutesAgo: number; answered: number } | null
}

/** One user's state of one course examination. */
export interface CourseExamRecord {
  /** The attempt assembled and not handed in. */
  attempt: number | null
  /** The story's attempt under way, made an attempt at the next assembly. */
  resumable: { startedAt: number; replies: Record<string, ReplyItem> } | null
  submitted: number
}

export interface CourseAttempt extends Omit<Attempt, 'ksId'> {
  kcKsId: number
  kcId: number
}

/** A reply to a comment. */
export interface DiscussReply {
  discussInfoId: number
  discussId: number
  userId: User['userId']
  tenantId: number
  userName: string
  userPic: string
  createTime: string
  result: string
}

/** A comment with its rating (0 to 10) and its replies, oldest first. */
export interface Discussion {
  discussId: number
  kcId: number
  userId: User['userId']
  userName: string
  userPic: string
  updateTime: string
  score: number
  content: string
  replies: DiscussReply[]
}
