/** Fixed texts that take precedence over the server's message. */
const errorCode: Record<string | number, string> = {
  401: '认证失败，无法访问系统资源',
  403: '当前操作没有权限',
  404: '访问资源不存在',
  default: '系统未知错误，请反馈给管理员',
}

export default errorCode

/** The message of a reply: the table's text for its code, else its msg, else the default text. */
export function replyMessage(code: number, msg: unknown): string {
  return errorCode[code] ?? (typeof msg === 'string' && msg ? msg : errorCode.default)
}
