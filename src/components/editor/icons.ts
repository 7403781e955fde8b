// Toolbar and panel icons (24 x 24 line drawings, stroked in the current colour).
export const editorIcons: Readonly<Record<string, string>> = Object.freeze({
  bold: 'M7 5h6a3.5 3.5 0 0 1 0 7H7z M7 12h7a3.5 3.5 0 0 1 0 7H7z',
  italic: 'M10 5h8 M6 19h8 M14 5l-4 14',
  underline: 'M7 4v7a5 5 0 0 0 10 0V4 M5 20h14',
  strike: 'M4 12h16 M16.5 7.5C16 5.8 14.2 5 12 5c-2.8 0-4.5 1.3-4.5 3.2 0 1.4.8 2.4 2.6 3 M8 16.5c.6 1.7 2.3 2.5 4.2 2.5 2.8 0 4.6-1.3 4.6-3.4 0-.8-.3-1.5-.8-2',
  left: 'M4 6h16 M4 10h10 M4 14h16 M4 18h10',
  center: 'M4 6h16 M7 10h10 M4 14h16 M7 18h10',
  right: 'M4 6h16 M10 10h10 M4 14h16 M10 18h10',
  ordered: 'M10 6h10 M10 12h10 M10 18h10 M4 5l1.5-1V9 M3.8 13.2c.3-.7 2.7-.9 2.5.6-.1.9-2.5 2.2-2.5 2.2h2.6 M4 19.5c.6.4 2.4.5 2.3-.7 0-.7-1-.8-1.4-.8.5 0 1.3-.2 1.3-.8 0-1-1.7-.9-2.2-.5',
  bullet: 'M10 6h10 M10 12h10 M10 18h10 M5 6h.01 M5 12h.01 M5 18h.01',
  check: 'M12 6h8 M12 12h8 M12 18h8 M3.5 6l1.5 1.5L8 4.5 M3.5 12l1.5 1.5L8 10.5 M3.5 18l1.5 1.5L8 16.5',
  undo: 'M9 14L4 9l5-5 M4 9h10.5a5.5 5.5 0 0 1 0 11H11',
  justify: 'M4 6h16 M4 10h16 M4 14h16 M4 18h16',
  image: 'M4 5h16v14H4z M4 16l5-5 4 4 2-2 5 5 M15.5 9.5h.01',
  'text-format': 'M4 19l5.5-14h1L16 19 M6.2 14h7.6 M16 19l2.5-6.5L21 19 M16.8 17h3.4',
})
