/** A file to upload, as a picker gives it: a local address, a file name and a content type. */
export interface UploadFile {
  uri: string;
  name: string;
  type: string;
}

/** Adds a local file to a multipart form; on phones the platform reads the file at `uri` itself. */
export async function appendUploadFile(
  form: FormData,
  field: string,
  file: UploadFile,
): Promise<void> {
  // React Native's form data takes this record in place of a Blob and streams the file.
  form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}
