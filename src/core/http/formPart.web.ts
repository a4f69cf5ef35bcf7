import type { UploadFile } from './types';

// A browser's FormData needs the bytes: the picked file's address (a blob: or data: URL) is read
// into a Blob first.
export async function appendFilePart(form: FormData, field: string, file: UploadFile): Promise<void> {
  const response = await fetch(file.uri);
  if (!response.ok) throw new Error(`the picked file could not be read (${response.status})`);
  form.append(field, await response.blob(), file.name);
}
