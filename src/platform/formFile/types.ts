/** A file to send as a part of a multipart form. */
export interface FormFilePart {
  uri: string;
  name: string;
  type: string;
}

/** Adds the file at `file.uri` to the form under `field`. */
export type AppendFormFile = (form: FormData, field: string, file: FormFilePart) => Promise<void>;
