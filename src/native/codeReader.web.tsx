/**
 * The browser: frames of the camera (getUserMedia) decoded by ZXing, QR codes and the common
 * barcodes alike, and pictures chosen from the device decoded the same way. Pure JavaScript:
 * the served page's policy runs no WebAssembly.
 */
import type { BrowserMultiFormatReader, IScannerControls } from '@zxing/browser';
import { createElement, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CodeReaderProps, PictureCode } from './codeReader.shared';

export type { CodeReaderProps, PictureCode } from './codeReader.shared';

// A code in view is reported about three times a second; between failed tries the next frame
// is read after a short pause, so a phone's CPU is not spent on one camera alone.
const READER_OPTIONS = { delayBetweenScanAttempts: 100, delayBetweenScanSuccess: 300 };

/**
 * A reader for QR codes and the barcodes of products and parcels, as a phone's camera reads them
 * (the rarer symbologies would be tried on every frame that holds no code). ZXing comes with the
 * scanner's first use, not with every web page.
 */
export async function newCodeReader(): Promise<BrowserMultiFormatReader> {
  const [{ BrowserMultiFormatReader }, { BarcodeFormat, DecodeHintType }] = await Promise.all([
    import('@zxing/browser'),
    import('@zxing/library'),
  ]);
  const formats = [
    BarcodeFormat.QR_CODE,
    BarcodeFormat.EAN_13,
    BarcodeFormat.EAN_8,
    BarcodeFormat.UPC_A,
    BarcodeFormat.UPC_E,
    BarcodeFormat.CODE_128,
    BarcodeFormat.CODE_39,
    BarcodeFormat.ITF,
  ];
  return new BrowserMultiFormatReader(new Map([[DecodeHintType.POSSIBLE_FORMATS, formats]]), READER_OPTIONS);
}

const isRefusal = (e: unknown) =>
  e instanceof Error &&
  (e.name === 'NotAllowedError' || e.name === 'SecurityError' || e.name === 'PermissionDeniedError');

export function CodeReader({ style, testID, ...handlers }: CodeReaderProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });

  useEffect(() => {
    let controls: IScannerControls | undefined;
    let live = true;
    const element = video.current;
    if (!element) return;
    const onPlaying = () => latest.current.onReady();
    element.addEventListener('playing', onPlaying);
    newCodeReader()
      .then((reader) =>
        reader.decodeFromConstraints(
          {
            video: { facingMode: 'environment', width: { ideal: 1280 }, height: { ideal: 720 } },
            audio: false,
          },
          element,
          (result) => {
            if (live && result) latest.current.onCode(result.getText());
          },
        ),
      )
      .then((started) => {
        if (live) controls = started;
        else started.stop();
      })
      .catch((e: unknown) => {
        if (!live) return;
        if (isRefusal(e)) latest.current.onDenied();
        else latest.current.onFailure(e instanceof Error ? `${e.name}: ${e.message}` : String(e));
      });
    return () => {
      live = false;
      element.removeEventListener('playing', onPlaying);
      controls?.stop();
    };
  }, [latest]);

  return (
    <View style={[styles.fill, style]} testID={testID}>
      {createElement('video', {
        ref: video,
        muted: true,
        playsInline: true,
        autoPlay: true,
        'data-testid': testID ? `${testID}.video` : undefined,
        style: { width: '100%', height: '100%', objectFit: 'cover', display: 'block' },
      })}
    </View>
  );
}

/** The browser asks for the camera itself, when the reader starts. */
export const cameraReaderPermission = {
  async status(): Promise<{ granted: boolean; canAsk: boolean }> {
    return { granted: true, canAsk: true };
  },
  async request(): Promise<boolean> {
    return true;
  },
};

function choosePicture(): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const done = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0]));
    input.addEventListener('cancel', () => done(undefined));
    document.body.appendChild(input);
    input.click();
  });
}

/** Reads a code from a picture file the user chooses. */
export async function codeFromPicture(): Promise<PictureCode> {
  const file = await choosePicture();
  if (!file) return { kind: 'cancelled' };
  const url = URL.createObjectURL(file);
  try {
    const result = await (await newCodeReader()).decodeFromImageUrl(url);
    return { kind: 'code', text: result.getText() };
  } catch {
    return { kind: 'none' };
  } finally {
    URL.revokeObjectURL(url);
  }
}

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden', backgroundColor: '#000' } });
