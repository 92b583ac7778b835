// The checks of a tool form: every shown field needs a value; an other field counts only while its
// radio choice shows it. And the form record's trip through the answer screen's query.
import { otherIsShown, type AitoolField, type AitoolForm, type AitoolFormRecord } from './aitoolForms'

export const REQUIRED_MESSAGE = '请填写内容'

export interface FieldRule {
  required: true
  message: string
}

/** The rules of the fields that are checked now: all fields, an other field only while shown. */
export function initRules(tool: AitoolForm, form: AitoolFormRecord): Record<string, FieldRule> {
  const rules: Record<string, FieldRule> = {}
  for (const field of tool.config) {
    if (field.type === 'other' && !otherIsShown(tool, field, form)) continue
    rules[field.field] = { required: true, message: REQUIRED_MESSAGE }
  }
  return rules
}

const filled = (value: string | undefined) => typeof value === 'string' && value !== ''

/** The message of one field under the rules, or "" when it passes (or has no rule). */
export function fieldError(
  rules: Record<string, FieldRule>,
  field: AitoolField,
  form: AitoolFormRecord,
): string {
  const rule = rules[field.field]
  return rule && !filled(form[field.field]) ? rule.message : ''
}

/** The fields that fail, in form order. */
export function failedFields(tool: AitoolForm, form: AitoolFormRecord): string[] {
  const rules = initRules(tool, form)
  return tool.config.filter((f) => fieldError(rules, f, form) !== '').map((f) => f.field)
}

/** The JSON text of the record, as it goes into the answer screen's query (the router encodes it). */
export function formRecordText(form: AitoolFormRecord): string {
  return JSON.stringify(form)
}

/**
 * The record from the query's text, or null when it is not a JSON object. Only text values are
 * kept: anything else in a hand-made address is dropped rather than trusted.
 */
export function parseFormRecord(text: string | undefined): AitoolFormRecord | null {
  if (!text) return null
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null
  const record: AitoolFormRecord = {}
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    if (typeof v === 'string') record[key] = v
    else if (typeof v === 'number') record[key] = String(v)
  }
  return record
}
