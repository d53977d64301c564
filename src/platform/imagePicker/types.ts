/** A picked, captured or cropped file: where to read it and the name it goes by. */
export interface PickedFile {
  /** A file:, content:, blob: or data: URI that `fetch` can read. */
  uri: string;
  /** The file's own name, extension included (on the web the URI carries none). */
  name: string;
}
