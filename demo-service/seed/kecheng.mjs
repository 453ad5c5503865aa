// Courses, coursewares and comments.

export function seedKecheng() {
  return {
    kecheng: { list: [], infos: {}, starts: {} },
    kejian: { infos: {} },
    discuss: { list: [], replies: {} },
  }
}
