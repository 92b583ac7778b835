// Coin movements of a user: the balance and the coin record change together.
import type { FixtureUser } from '../core/users.ts'
import { now, type FixtureState } from './state.ts'

/** Adds (income) or takes (expense) coins and writes the record the coin log lists. */
export function moveCoins(state: FixtureState, user: FixtureUser, title: string, money: number) {
  user.money += money
  const id = state.nextId('moneyLog', Math.max(0, ...state.moneyLogs.map((m) => m.id)))
  state.moneyLogs.push({
    id,
    userId: user.userId,
    title,
    type: money >= 0 ? 1 : 2,
    money: Math.abs(money),
    createTime: now(),
  })
}
