/*
 * Checks the pure name and size functions with tables of inputs and exact results. The preview and
 * download functions, which need mocks, are not called here.
 */
import { describe, expect, it } from 'vitest'
import { fileExtension, fileIconName, formatFileSize, isImageName } from './files'

describe('fileExtension', () => {
  // Only the last path segment counts, so "folder.v2/readme" has no extension. An address loses
  // its query first, or "?token=1.5#p2" would end in "5#p2"; the bare name "第1#方案.pptx" keeps its
  // "#".
  it.each([
    ['report.pdf', 'pdf'],
    ['IMG_0001.JPG', 'jpg'],
    ['archive.tar.gz', 'gz'],
    ['README', ''],
    ['', ''],
    ['https://files.example.com/a/b/plan.docx?token=1.5#p2', 'docx'],
    ['/uploads/2021/photo.png?v=2', 'png'],
    ['https://files.example.com/folder.v2/readme', ''],
    ['C:\\Users\\me\\sheet.xlsx', 'xlsx'],
    ['第1#方案.pptx', 'pptx'],
  ])('%s -> "%s"', (name, ext) => {
    expect(fileExtension(name)).toBe(ext)
  })
})

describe('isImageName', () => {
  // "png" has no dot, so its extension is empty and the whole text is looked up instead.
  it.each([
    ['photo.jpeg', true],
    ['https://files.example.com/x/pic.PNG?size=2', true],
    ['png', true],
    ['webp', true],
    ['report.pdf', false],
    ['pdf', false],
    ['png.txt', false],
    ['', false],
  ])('%s -> %s', (name, expected) => {
    expect(isImageName(name)).toBe(expected)
  })
})

describe('fileIconName', () => {
  it.each([
    ['slides.ppt', 'ppt.png'],
    ['slides.pptx', 'ppt.png'],
    ['letter.doc', 'word.png'],
    ['letter.docx', 'word.png'],
    ['clip.mp4', 'word.png'],
    ['sheet.xls', 'excel.png'],
    ['sheet.xlsx', 'excel.png'],
    ['macro.xlsm', 'excel.png'],
    ['contract.pdf', 'pdf.png'],
    ['CONTRACT.PDF', 'pdf.png'],
    ['photo.jpg', 'image.png'],
    ['notes.txt', 'txt.png'],
    ['archive.zip', ''],
    ['no-extension', ''],
    ['', ''],
  ])('%s -> "%s"', (name, icon) => {
    expect(fileIconName(name)).toBe(icon)
  })
})

describe('formatFileSize', () => {
  // 1536 / 1024 is 1.5, which zero decimals round to 2; -1 decimals are raised to 0 and give the
  // same.
  it.each<[number | string | null | undefined, number | undefined, string]>([
    [0, undefined, '0 Bytes'],
    [1023, undefined, '1023 Bytes'],
    [1024, undefined, '1 KB'],
    [1536, undefined, '1.5 KB'],
    [1536, 0, '2 KB'],
    [1536, -1, '2 KB'],
    [1048576, undefined, '1 MB'],
    [123456789, undefined, '117.74 MB'],
    [123456789, 1, '117.7 MB'],
    ['2048', undefined, '2 KB'],
  ])('%s with decimals %s -> %s', (bytes, decimals, text) => {
    expect(formatFileSize(bytes, decimals)).toBe(text)
  })

  // The unit index is held between 0 and 3: 2 * 1024 ** 5 would be index 5 but is divided by 1024
  // ** 3, and 0.5 would be index -1.
  it.each<[number, string]>([
    [1024 ** 3 * 1.25, '1.25 GB'],
    [1024 ** 4, '1024 GB'],
    [1024 ** 5 * 2, '2097152 GB'],
    [0.5, '0.5 Bytes'],
  ])('keeps the unit between Bytes and GB: %s -> %s', (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text)
  })

  it.each([-1, -2048, Number.NaN, Number.POSITIVE_INFINITY, null, undefined, '', 'abc'])(
    'gives "0 Bytes" for a size that is not a positive number: %s',
    (bytes) => {
      expect(formatFileSize(bytes)).toBe('0 Bytes')
    },
  )
})
