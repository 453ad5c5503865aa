// Keys that the photo hand-in takes, and what was handed in (kept by routes/photoHandIn.mjs).

export function seedPhotoHandIn() {
  return {
    handIn: { keys: ['demo-key'], received: /** @type {import('../types').HandIn[]} */ ([]) },
  }
}
