// Papers of practice sets, wrong questions and score reviews, by `lxId` and `hisId` (the lists: lists.mjs).

export function seedLianxi() {
  return {
    /** @type {{ papers: Record<string, unknown> }} */
    lianxi: { papers: {} },
    /** @type {{ papers: Record<string, unknown> }} */
    cuoti: { papers: {} },
    /** @type {{ papers: Record<string, unknown>, kechengPapers: Record<string, unknown> }} */
    chengji: { papers: {}, kechengPapers: {} },
  }
}
