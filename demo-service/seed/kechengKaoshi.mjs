// Course examinations.

export function seedKechengKaoshi() {
  return {
    kechengKaoshi: { list: [], infos: {}, papers: {} },
  }
}
