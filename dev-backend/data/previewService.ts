// What the document preview service's page adds to a previewed document: the control that asks the
// app for the document AI (the bridge's toAiPage with the document's data), and the answer to the
// app's WebEvent, which turns to the chosen page without a history entry.

/** A value as JSON inside a <script>: nothing in it can close the element. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c').replace(/>/g, '\\u003e').replace(/&/g, '\\u0026')
}

export function previewServiceMarkup(document: { bookId: number; bookName: string }): string {
  return `<button type="button" id="ai-read" class="ai-read">AI阅读</button>
<style>.ai-read{position:fixed;right:16px;bottom:24px;padding:10px 18px;border:0;border-radius:22px;background:#4b6bfb;color:#fff;font-size:15px;box-shadow:0 4px 12px rgba(40,60,120,.25)}section.chosen{background:#fff8db;transition:background .3s}</style>
<script>
(function () {
  var doc = ${scriptJson({ bookId: document.bookId, bookName: document.bookName })};
  // The app that shows this page; the fixture serves the app and its preview pages from one origin.
  var appOrigin = location.origin;
  document.getElementById('ai-read').addEventListener('click', function () {
    window.parent.postMessage({ action: 'toAiPage', data: doc }, appOrigin);
  });
  window.addEventListener('message', function (event) {
    if (event.origin !== appOrigin || event.source !== window.parent) return;
    var data = event.data;
    if (!data || data.type !== 'aiToPage') return;
    var page = document.getElementById('page-' + Number(data.pageNum));
    if (!page) return;
    var shown = document.querySelectorAll('section.chosen');
    for (var i = 0; i < shown.length; i++) shown[i].classList.remove('chosen');
    page.classList.add('chosen');
    page.scrollIntoView({ block: 'start' });
  });
})();
</script>`
}
