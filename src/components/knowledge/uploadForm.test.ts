/*
 * Tests the upload form's rules as plain function calls, with no component mounted. Three groups
 * follow: naming a file's kind by its extension, finding the first message to show before saving,
 * and rebuilding a form from query text. The last two lean on newFileForm(): its defaults fill in
 * whatever a row leaves out, so a changed default can change which check fails first.
 */
import { describe, expect, it } from 'vitest'
import type { KnowledgeFileForm } from '@/api/knowledge'
import { fileKindOf, firstCheckFailure, newFileForm, parseFileForm } from './uploadForm'

describe('the kind of a file by its name', () => {
  // For a name without a dot, lastIndexOf gives -1, so the slice starts at 0 and "pdf" serves as
  // its own extension. "archive.pdf.zip" is judged by "zip" alone.
  it.each([
    ['现场.WAV', 'video'],
    ['手册.PDF', 'file'],
    ['a.b.pptx', 'file'],
    ['图.Tiff', 'image'],
    ['clip.mov', 'video'],
    ['notes.txt', null],
    ['pdf', 'file'],
    ['archive.pdf.zip', null],
    ['', null],
  ])('%j → %s', (name, kind) => {
    expect(fileKindOf(name)).toBe(kind)
  })
})

describe('the checks before saving', () => {
  // Starts from a form that passes the checks, so a row's override is what causes its failure.
  const form = (fields: Partial<KnowledgeFileForm>) => ({
    ...newFileForm(),
    bookName: '说明',
    bookUrl: '/api/files/1/a.pdf',
    ...fields,
  })
  it.each<[string, Partial<KnowledgeFileForm>, string | null]>([
    ['a file without upload', { bookUrl: '' }, '请上传附件'],
    ['a link left empty', { bookType: 'web', bookUrl: '' }, '请填写链接'],
    ['a script address as link', { bookType: 'web', bookUrl: 'javascript:alert(1)' }, '请填写正确的链接！'],
    ['an https link', { bookType: 'web', bookUrl: 'https://a.example/x' }, null],
    ['no description (after the address)', { bookName: '', bookUrl: '' }, '请上传附件'],
    ['no description', { bookName: '' }, '请填写描述'],
    ['YF with the price left at 0', { isOpen: 'YF' }, '价格在10-50之间'],
    ['YF with the price cleared', { isOpen: 'YF', bookPrice: null }, '请填写价格'],
    ['YF at 10', { isOpen: 'YF', bookPrice: 10 }, null],
    ['YF at 50', { isOpen: 'YF', bookPrice: 50 }, null],
    ['YF at 50.5', { isOpen: 'YF', bookPrice: 50.5 }, '价格在10-50之间'],
    ['Y ignores the price', { isOpen: 'Y', bookPrice: 0 }, null],
    // a saved file shows no attachment: its address is not checked
    ['a saved file', { bookId: 9, bookUrl: '' }, null],
  ])('%s → %s', (_, fields, failure) => {
    expect(firstCheckFailure(form(fields))).toBe(failure)
  })
})

describe('the form handed over in the query', () => {
  it('takes the known fields of the right kind onto a new form', () => {
    const parsed = parseFileForm(
      JSON.stringify({
        bookName: '第一份',
        bookType: 'video',
        bookUrl: '/x.mp4',
        isOpen: 'YF',
        bookPrice: 20,
        kid: '7',
        evil: 1,
      }),
    )
    // kid stays 0 because num() takes the text "7" for no number, and evil is dropped because
    // parsing copies known keys only.
    expect(parsed).toEqual({
      ...newFileForm(),
      bookName: '第一份',
      bookType: 'video',
      bookUrl: '/x.mp4',
      isOpen: 'YF',
      bookPrice: 20,
    })
  })
  // "[1]", "null" and "12" are valid JSON; the record test after JSON.parse is what turns them
  // away.
  it.each(['', '{', '[1]', 'null', '"text"', '12'])('reads %j as no form', (text) => {
    expect(parseFileForm(text)).toBeNull()
  })
  it('keeps the new form for fields of the wrong kind', () => {
    expect(parseFileForm(JSON.stringify({ bookType: 'exe', isOpen: 'maybe', bookName: 3 }))).toEqual(
      newFileForm(),
    )
  })
})
