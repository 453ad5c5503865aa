export interface AgreementBlock {
  kind: 'heading' | 'paragraph'
  text: string
}

const HEADING = /^[一二三四五六七八九十]+、/

/** One block per non-empty line; a line opened by a Chinese numeral and "、" is a section heading. */
export function toBlocks(text: string): AgreementBlock[] {
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .map((line) => ({ kind: HEADING.test(line) ? 'heading' : 'paragraph', text: line }))
}
