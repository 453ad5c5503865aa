// Fresh data of all areas; dates are placed around the day the service started (`calendar`).
import { seedAccount } from './account.mjs'
import { seedMine } from './mine.mjs'
import { seedPhotoHandIn } from './photoHandIn.mjs'
import { FIXED_ATTEMPTS, FIXED_OWNER, seedKaoshi } from './kaoshi.mjs'
import { seedKechengKaoshi } from './kechengKaoshi.mjs'
import { seedLists } from './lists.mjs'
import { seedKecheng } from './kecheng.mjs'
import { seedDiscuss } from './discuss.mjs'
import { seedPapers } from './papers.mjs'
import { seedReviewPapers } from './reviewPapers.mjs'

/** @typedef {import('../types').Attempt} Attempt */

/** The fixed attempts, not yet started. */
function fixedAttempts() {
  /** @type {Record<string, Attempt>} */
  const attempts = {}
  for (const [operId, { ksId }] of Object.entries(FIXED_ATTEMPTS)) {
    attempts[operId] = { operId: Number(operId), ksId, userId: FIXED_OWNER, replies: {}, biaoji: null, startedAt: null, result: null, submits: 0, force: false, leaves: 0 }
  }
  return attempts
}

/** @param {{ calendar: import('../types').Calendar }} ctx */
export function seedState({ calendar }) {
  const { papers } = seedPapers()
  const kecheng = seedKecheng({ calendar })
  const kaoshi = seedKaoshi({ calendar, papers })
  return {
    ...seedAccount(),
    ...seedMine({ calendar }),
    ...seedPhotoHandIn(),
    ...kaoshi,
    // Attempts by operId; an assembly gets `nextOperId`.
    kaoshiAttempt: { papers, attempts: fixedAttempts(), nextOperId: 70001 },
    ...seedKechengKaoshi({ calendar, papers, courses: kecheng.kecheng.courses }),
    // The papers of the practice sets and of the score histories, where the lists' items look them up.
    ...seedReviewPapers({ exams: kaoshi.kaoshi.exams, papers }),
    ...seedLists({ calendar }),
    ...kecheng,
    ...seedDiscuss({ calendar, courses: kecheng.kecheng.courses }),
    // What each user did, by userId and area (perUser.mjs).
    /** @type {Record<string, Record<string, unknown>>} */
    byUser: {},
  }
}
