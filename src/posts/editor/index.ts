export { openPostEditor } from "./open-post-editor";
export type { PostEditorOptions } from "./post-editor-options";
