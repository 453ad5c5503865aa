// Examinations and registration examinations.

export function seedKaoshi() {
  return {
    kaoshi: { list: [], signupList: [], infos: {}, papers: {} },
  }
}
