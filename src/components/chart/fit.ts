// A figure in the middle of a ring stays whole: a long sum gets a smaller type, and one too long
// for the smallest type breaks onto a second line, as the home tab's figures do.

/** Width of a text in ems: digits, points and signs are about half an em, CJK characters one. */
function textEms(text: string): number {
  let ems = 0
  for (const ch of text) ems += /[\u3000-\u9fff\uff00-\uffef]/.test(ch) ? 1 : 0.6
  return ems
}

export interface FittedTitle {
  fontSize: number
  width?: number
  overflow?: 'breakAll'
}

const SMALLEST = 10

/** The title style for `text` inside a hole `space` px wide, at most `size` px high. */
export function fitRingTitle(text: string, space: number, size = 18): FittedTitle {
  const room = space * 0.9
  const fitting = Math.floor(room / Math.max(textEms(text), 1))
  if (fitting >= size) return { fontSize: size }
  if (fitting >= SMALLEST) return { fontSize: fitting }
  return { fontSize: SMALLEST, width: Math.floor(room), overflow: 'breakAll' }
}
