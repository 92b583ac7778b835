// Fills a tool's prompt template from its form record: each value in place of its placeholder,
// exactly as typed, then every placeholder still left is taken out.
import { otherIsShown, type AitoolForm, type AitoolFormRecord } from './aitoolForms'

/** Choices that stand for "the other field says it": they leave only the other field's text. */
const STANDS_FOR_OTHER = new Set(['其他', '自定义'])

/** Replaces the first occurrence of `search`, inserting `value` literally ("$&" stays "$&"). */
function replaceFirst(text: string, search: string, value: string): string {
  const at = text.indexOf(search)
  if (at < 0) return text
  return text.slice(0, at) + value + text.slice(at + search.length)
}

/** The other fields whose radio choice does not ask for them: their text is not part of the question. */
function hiddenOthers(tool: AitoolForm, form: AitoolFormRecord): Set<string> {
  const hidden = new Set<string>()
  for (const field of tool.config) {
    if (field.type === 'other' && !otherIsShown(tool, field, form)) hidden.add(field.field)
  }
  return hidden
}

export function getQuestion(tool: AitoolForm, form: AitoolFormRecord): string {
  const hidden = hiddenOthers(tool, form)
  let text = tool.yaoqiu
  // The record in its own order: each non-empty value in place of the first 【key】.
  for (const [key, raw] of Object.entries(form)) {
    if (typeof raw !== 'string' || raw === '' || hidden.has(key)) continue
    const value = STANDS_FOR_OTHER.has(raw) ? '' : raw
    text = replaceFirst(text, `【${key}】`, value)
  }
  // Placeholders of fields left empty (or hidden) vanish.
  for (const field of tool.config) text = replaceFirst(text, `【${field.field}】`, '')
  return text
}
