import type { AppendFormFile } from './types';

export type { FormFilePart } from './types';

/** On phones the networking layer reads the file itself from its URI. */
export const appendFormFile: AppendFormFile = async (form, field, file) => {
  form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
};
