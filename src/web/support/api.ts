/** The feedback form's platform calls: the photo upload and the record itself. */
import { z } from 'zod';

import { HttpClient } from '@/core/http/HttpClient';
import { filePathToUri, pathToURI } from '@/core/url';

import { picturePaths, type FeedbackRecord } from './feedbackRecord';

const uploadSchema = z.looseObject({ result: z.record(z.string(), z.string().min(1)) });

/** Uploads the photos as one form (part "file" + position); the stored paths in field order, or undefined. */
export async function uploadPhotos(photos: { uri: string; name: string }[]): Promise<string[] | undefined> {
  try {
    const reply = await HttpClient.uploadFiles(filePathToUri('image/fastDFS/upload'), photos);
    const parsed = uploadSchema.safeParse(reply);
    if (!parsed.success || reply.code !== 200) return undefined;
    const paths = picturePaths(parsed.data.result);
    return paths.length === photos.length ? paths : undefined;
  } catch (e) {
    console.log('feedback upload failed:', e instanceof Error ? e.name : typeof e);
    return undefined;
  }
}

export type SendOutcome = { kind: 'sent' } | { kind: 'refused'; msg: string } | { kind: 'none' };

/** Sends the record; only code 200 counts as sent. */
export async function sendFeedback(record: FeedbackRecord): Promise<SendOutcome> {
  const reply = await HttpClient.post(pathToURI('Plenvora/qoru/feedback'), record);
  if (!reply || typeof reply !== 'object') return { kind: 'none' };
  if (reply.code === 200) return { kind: 'sent' };
  return { kind: 'refused', msg: typeof reply.msg === 'string' ? reply.msg.trim() : '' };
}
