// Fresh data of all areas.
import { seedAccount } from './account.mjs'
import { seedMine } from './mine.mjs'
import { seedKaoshi } from './kaoshi.mjs'
import { seedKechengKaoshi } from './kechengKaoshi.mjs'
import { seedLianxi } from './lianxi.mjs'
import { seedKecheng } from './kecheng.mjs'
import { seedPapers } from './papers.mjs'

export function seedState() {
  return {
    ...seedAccount(),
    ...seedMine(),
    ...seedKaoshi(),
    ...seedKechengKaoshi(),
    ...seedLianxi(),
    ...seedKecheng(),
    ...seedPapers(),
  }
}
