/** The picture's shown size: scaled down (never up), proportions kept, within 90 % of the window. */
export function gallerySize(natural: { width: number; height: number }, window: { width: number; height: number }): { width: number; height: number } {
  const maxWidth = window.width * 0.9
  const maxHeight = window.height * 0.9
  let { width, height } = natural
  if (width > maxWidth) {
    height = (maxWidth * height) / width
    width = maxWidth
  }
  if (height > maxHeight) {
    width = (maxHeight * width) / height
    height = maxHeight
  }
  return { width, height }
}
