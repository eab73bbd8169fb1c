export { openPostEditor, type PostEditorOptions } from "./open-post-editor";
