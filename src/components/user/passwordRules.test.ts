/*
 * Runs each rule list on sample values in list order and compares the first failing message, so
 * both the limits and the order of the rules are pinned.
 */
import { describe, expect, it } from 'vitest'
import type { FieldRule } from 'vant'
import { confirmPasswordRules, mobileRules, newPasswordRules } from './passwordRules'

/** The message of the first rule that fails, or "" when all pass. */
const firstFailure = (rules: FieldRule[], value: string) =>
  rules.find((r) => r.validator && r.validator(value, r) !== true)?.message ?? ''

describe('the password rules', () => {
  // Lengths 5 and 6, then 20 and 21, sit on either side of the two limits. The empty value breaks
  // both rules and must give the first one's message.
  it.each([
    ['', '新密码不能为空'],
    ['a'.repeat(5), '长度在 6 到 20 个字符'],
    ['a'.repeat(6), ''],
    ['a'.repeat(20), ''],
    ['a'.repeat(21), '长度在 6 到 20 个字符'],
    // The letters-and-digits mix of the placeholder is not tested.
    ['123456', ''],
  ])('new password %j → %j', (value, message) => {
    expect(firstFailure(newPasswordRules, value)).toBe(message)
  })

  it.each([
    ['', 'abc123', '确认密码不能为空'],
    ['abc124', 'abc123', '两次输入的密码不一致'],
    ['abc123', 'abc123', ''],
  ])('confirmation %j of %j → %j', (value, newPassword, message) => {
    expect(
      firstFailure(
        confirmPasswordRules(() => newPassword),
        value,
      ),
    ).toBe(message)
  })

  // Ten and twelve digits fail around the one accepted length of eleven.
  it.each([
    ['', '手机号不能为空'],
    ['1380000000', '请输入正确的手机号'],
    ['138000000011', '请输入正确的手机号'],
    ['13800000001', ''],
  ])('mobile %j → %j', (value, message) => {
    expect(firstFailure(mobileRules, value)).toBe(message)
  })
})
