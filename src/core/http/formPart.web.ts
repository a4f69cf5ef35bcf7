import axios from 'axios';

import type { UploadFile } from './types';

// A browser's FormData needs the bytes: the picked file's address (a blob: or data: URL) is read
// into a Blob first.
export async function appendFilePart(form: FormData, field: string, file: UploadFile): Promise<void> {
  const response = await axios.get<Blob>(file.uri, {
    responseType: 'blob',
    adapter: ['xhr', 'http', 'fetch'],
  });
  form.append(field, response.data, file.name);
}
