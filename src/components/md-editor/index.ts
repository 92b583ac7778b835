// The Markdown editor with its toolbar, registered as mdEditor.
export { default as mdEditor } from './mdEditor.vue'
export type { MdEditorSubmit, ToolbarAction } from './snippets'
