// The chat server's two web pages, shown in the app's chat web view. They talk to the app by
// posting bridge records ({ action, ... }) to the frame that holds them.
import type { ChatGroup, ChatMessage, ChatUserRecord } from './server.ts'

/**
 * Replaces the five HTML-special characters in a single pass, so the "&" of a new entity is not
 * escaped again: "<b>" becomes "&lt;b&gt;". Null and undefined give an empty string, which lets a
 * message without a title through. A new character in the pattern needs an entry in the table, as
 * the lookup assumes one.
 */
function escapeHtml(text: unknown): string {
  return String(text ?? '').replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!,
  )
}

/** A bridge record as a data attribute: the page script posts it when tapped. */
function bridgeAttr(record: Record<string, unknown>): string {
  // JSON is full of double quotes, which would end the attribute early, so the whole text is
  // escaped. The browser turns the entities back when the script reads the attribute, and
  // JSON.parse then sees the original record.
  return `data-bridge="${escapeHtml(JSON.stringify(record))}"`
}

const STYLE = `
  * { box-sizing: border-box; }
  body { margin: 0; min-height: 100vh; display: flex; flex-direction: column; font: 15px/1.5 -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif; background: #ededed; color: #1f2329; }
  header { position: sticky; top: 0; display: flex; align-items: center; gap: 8px; height: 48px; padding: 0 12px; background: #ededed; border-bottom: 1px solid #ddd; }
  header h1 { flex: 1; margin: 0; font-size: 17px; font-weight: 600; text-align: center; }
  header button, .tool { border: 0; background: transparent; font: inherit; color: #1677ff; padding: 6px; }
  main { flex: 1; padding: 12px; display: flex; flex-direction: column; gap: 12px; }
  .msg { display: flex; flex-direction: column; gap: 4px; }
  .from { font-size: 12px; color: #86909c; }
  .bubble { align-self: flex-start; max-width: 80%; padding: 9px 12px; border-radius: 8px; background: #fff; word-break: break-word; }
  .card { display: block; width: 100%; text-align: left; border: 0; font: inherit; cursor: pointer; }
  .card strong { display: block; color: #1677ff; }
  .empty { padding: 48px 0; text-align: center; color: #86909c; }
  footer { position: sticky; bottom: 0; display: flex; gap: 8px; padding: 8px 12px; background: #f7f7f7; border-top: 1px solid #ddd; }
`

/**
 * One listener on the document serves all buttons: closest() climbs from the tapped element, say
 * the strong inside a card, to the one with the record. The record is posted to the origin of the
 * embedding page taken from the referrer, or to the page's own origin when there is no referrer.
 */
const SCRIPT = `
  function postToApp(record) {
    var target = document.referrer ? new URL(document.referrer).origin : location.origin;
    window.parent.postMessage({ data: [record] }, target);
  }
  document.addEventListener('click', function (e) {
    var el = e.target.closest('[data-bridge]');
    if (el) postToApp(JSON.parse(el.getAttribute('data-bridge')));
  });
`

/**
 * The title is escaped here, but main and footer go in as ready HTML, so callers must escape any
 * user text in them first.
 */
function pageShell(title: string, main: string, footer = ''): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<link rel="icon" href="data:,">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<header><button type="button" ${bridgeAttr({ action: 'navigateBack' })}>返回</button><h1>${escapeHtml(title)}</h1><span style="width:44px"></span></header>
<main>${main}</main>
${footer}
<script>${SCRIPT}</script>
</body>
</html>`
}

/**
 * The kind picks the bridge action, while itemId goes out as "id" for each card. Any other kind,
 * such as text, becomes a plain bubble that posts nothing.
 */
function messageHtml(m: ChatMessage): string {
  let inner: string
  if (m.kind === 'file') {
    inner = `<button type="button" class="bubble card" ${bridgeAttr({ action: 'previewShareFile', id: m.itemId })}><strong>${escapeHtml(m.title)}</strong>${escapeHtml(m.content)}</button>`
  } else if (m.kind === 'knowledge') {
    inner = `<button type="button" class="bubble card" ${bridgeAttr({ action: 'openKnowledgeDetail', id: m.itemId })}><strong>知识库</strong>${escapeHtml(m.content)}</button>`
  } else if (m.kind === 'question') {
    inner = `<button type="button" class="bubble card" ${bridgeAttr({ action: 'openQuestionDetail', id: m.itemId })}><strong>问题</strong>${escapeHtml(m.content)}</button>`
  } else {
    inner = `<div class="bubble">${escapeHtml(m.content)}</div>`
  }
  return `<div class="msg" data-message="${m.id}"><span class="from">${escapeHtml(m.from)}</span>${inner}</div>`
}

/**
 * The group is checked before the user, so an unknown group gives the same page whether or not the
 * caller is signed in. Messages are rendered only when both are known.
 */
export function groupChatPage(group: ChatGroup | null, messages: ChatMessage[], user: ChatUserRecord | null) {
  if (!group) return pageShell('群聊', '<p class="empty">群聊不存在</p>')
  if (!user) return pageShell(group.name, '<p class="empty">请先登录聊天服务</p>')
  // New messages are appended at the end of the list, so at(-1) is the latest one; an empty list
  // gives an empty text. The copy record joins all contents with line breaks, which JSON encodes
  // and the script's parse restores.
  const footer = `<footer>
  <button type="button" class="tool" ${bridgeAttr({ action: 'openAi', text: messages.at(-1)?.content ?? '' })}>AI解答</button>
  <button type="button" class="tool" ${bridgeAttr({ action: 'copy', text: messages.map((m) => m.content).join('\n') })}>复制记录</button>
</footer>`
  return pageShell(group.name, messages.map(messageHtml).join('\n'), footer)
}

export function customerServicePage(user: ChatUserRecord | null) {
  if (!user) return pageShell('客服', '<p class="empty">请先登录聊天服务</p>')
  // An empty nickname falls back to the username, because || also skips empty strings.
  const greeting = `<div class="msg"><span class="from">Tervalo客服</span><div class="bubble">${escapeHtml(user.nickname || user.username)}，您好！请问有什么可以帮您？</div></div>`
  const footer = `<footer><button type="button" class="tool" ${bridgeAttr({ action: 'callphoneBuy' })}>电话咨询</button></footer>`
  return pageShell('客服', greeting, footer)
}
