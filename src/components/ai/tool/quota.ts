// The daily AI quota as the tool form shows it, and the screens its dialogs and banner open.

/** Uses left today until the back end says otherwise. */
export const TOOL_QUOTA_INITIAL = 20

/** "left": the count shows (1 to 20); "exhausted": used up; "none": more than 20, no banner. */
export type ToolQuotaBanner = 'none' | 'left' | 'exhausted'

export function toolQuotaBanner(canUseNum: number): ToolQuotaBanner {
  if (canUseNum <= 0) return 'exhausted'
  return canUseNum <= TOOL_QUOTA_INITIAL ? 'left' : 'none'
}

export const VIP_ROUTE = '/pages-b/vip/index'
export const TASK_CENTRE_ROUTE = '/pages-b/user/sign'
