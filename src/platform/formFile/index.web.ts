import type { AppendFormFile } from './types';

export type { FormFilePart } from './types';

/** In the browser a photo is a blob or data address: its bytes go into the form. */
export const appendFormFile: AppendFormFile = async (form, field, file) => {
  const blob = await (await fetch(file.uri)).blob();
  form.append(field, new Blob([blob], { type: file.type }), file.name);
};
