// The seconds left on a timed question's window copy, written by its countdown badge.
import type { ExamQuestion } from './types'

export function writeTimeLeft(record: ExamQuestion, seconds: number): void {
  record.time = seconds
}
