import { BACKEND_URL } from './ports';

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** The object name of an upload of `name` into `folder`: the folder, a part of its own, the name. */
export const uploadName = (folder: string, name: string): RegExp =>
  new RegExp(`^${escaped(folder)}/[0-9a-f]{24}/${escaped(name)}$`);

/** The stored address of such an upload, as the object store serves it. */
export const storedUrl = (folder: string, name: string): RegExp =>
  new RegExp(`^${escaped(`${BACKEND_URL}/storage/${folder}`)}/[0-9a-f]{24}/${escaped(name)}$`);
