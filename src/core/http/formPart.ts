import type { UploadFile } from './types';

// React Native's FormData sends a part given as { uri, name, type } by streaming the file at
// `uri` itself; the phone never reads the file into JavaScript.
export async function appendFilePart(form: FormData, field: string, file: UploadFile): Promise<void> {
  form.append(field, { uri: file.uri, name: file.name, type: 'multipart/form-data' } as unknown as Blob);
}
