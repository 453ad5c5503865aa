// Practice sets, wrong questions and scores.

export function seedLianxi() {
  return {
    lianxi: { list: [], papers: {} },
    cuoti: { list: [], papers: {} },
    chengji: { list: [], papers: {}, ranks: {}, kechengList: [], kechengPapers: {}, kechengRanks: {} },
  }
}
