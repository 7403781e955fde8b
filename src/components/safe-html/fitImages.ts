// Server HTML of articles and notices as the pages show it.

const IMG_TAG = /<img/gi
const FIT_STYLE = '<img style="max-width:100%;height:auto" '

/** Stored HTML with every picture fitted to the page width, whatever the tag's letter case. */
export function fitImages(html: string): string {
  return html.replace(IMG_TAG, FIT_STYLE)
}
