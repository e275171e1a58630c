import { type UploadFile } from './uploadFile';

export type { UploadFile } from './uploadFile';

/**
 * Adds a local file to a multipart form. A browser's picker hands back a blob or data address,
 * which is read into a Blob here: a browser's form data would send a plain record as its text.
 */
export async function appendUploadFile(
  form: FormData,
  field: string,
  file: UploadFile,
): Promise<void> {
  const response = await fetch(file.uri);
  const blob = await response.blob();
  const typed = blob.type ? blob : new Blob([blob], { type: file.type });
  form.append(field, typed, file.name);
}
