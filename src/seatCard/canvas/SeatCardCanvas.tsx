/**
 * One side of a seat-card preview: a framed web view holding the preview page. The host draws
 * with `initCanvas` (a template fresh from the platform: its "/cdn/" background is fetched into a
 * data URL first, written back into the host's record) and `updateCanvas` (a record already
 * resolved). Every drawing carries a number; a drawing asked for earlier never replaces a later
 * one, here or in the page, so the card shows the newest style.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { pxTd } from '@/components/scale';
import { appPlatformRoot } from '@/core/platformRoot';
import { downloadPicture } from '@/native/pictureDownload';
import { AppWebView, type AppWebViewHandle } from '@/web/public';

import { PREVIEW_PAGE } from '../preview/previewPage';
import type { SeatCardTemplate } from '../preview/template';
import { cdnAddress, isCdnPath } from './background';
import { withQrModules } from './qrModules';

export interface SeatCardCanvasHandle {
  /** Draws a template fresh from the platform; completes once its drawing is sent or queued. */
  initCanvas(template?: SeatCardTemplate | null): Promise<void>;
  /** Redraws a template whose background is already a data URL or a full address. */
  updateCanvas(template?: SeatCardTemplate | null): void;
}

export interface SeatCardCanvasProps {
  /** Receives the view once, when it has mounted. */
  canvasRef?: (view: SeatCardCanvasHandle) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// The same background serves a style's A and B sides and every row of the style list.
const recent = new Map<string, Promise<string>>();
const RECENT_LIMIT = 6;

/** A stored background as a data URL, fetched at most once while it is among the recent ones. */
export function urlToBase64(address: string): Promise<string> {
  const known = recent.get(address);
  if (known) return known;
  const loading = downloadPicture(address).catch((e: unknown) => {
    recent.delete(address);
    console.log('转换失败:', e instanceof Error ? e.message : String(e));
    throw e;
  });
  recent.set(address, loading);
  if (recent.size > RECENT_LIMIT) recent.delete(recent.keys().next().value as string);
  return loading;
}

/** Forgets the fetched backgrounds (tests). */
export const forgetBackgrounds = () => recent.clear();

export function SeatCardCanvas({ canvasRef, style, testID = 'seatCard.canvas' }: SeatCardCanvasProps) {
  const web = useRef<AppWebViewHandle | null>(null);
  const loaded = useRef(false);
  const pending = useRef<{ generation: number; text: string } | undefined>(undefined);
  const asked = useRef(0);
  const sent = useRef(0);
  const mounted = useRef(true);

  const [view] = useState<SeatCardCanvasHandle>(() => {
    const deliver = (generation: number, template: SeatCardTemplate | null) => {
      if (!mounted.current || generation < sent.current || generation < (pending.current?.generation ?? 0))
        return;
      const text = JSON.stringify({
        kind: 'seatCard.draw',
        generation,
        template: template ? withQrModules(template) : null,
      });
      if (loaded.current && web.current) {
        sent.current = generation;
        web.current.postMessage(text);
      } else {
        pending.current = { generation, text };
      }
    };
    return {
      async initCanvas(template) {
        const generation = ++asked.current;
        if (template && isCdnPath(template.backgroundImg)) {
          const address = cdnAddress(template.backgroundImg, appPlatformRoot());
          if (!address) {
            console.log('转换失败:', `不取该背景图 ${template.backgroundImg}`);
            throw new Error('背景图地址无效');
          }
          template.backgroundImg = await urlToBase64(address);
        }
        deliver(generation, template ?? null);
      },
      updateCanvas(template) {
        deliver(++asked.current, template ?? null);
      },
    };
  });

  const hand = useRef(canvasRef);
  useEffect(() => {
    mounted.current = true;
    hand.current?.(view);
    return () => {
      mounted.current = false;
      web.current = null;
    };
  }, [view]);

  const onLoadEnd = () => {
    loaded.current = true;
    const queued = pending.current;
    pending.current = undefined;
    if (queued && web.current) {
      sent.current = queued.generation;
      web.current.postMessage(queued.text);
    }
  };

  return (
    <View style={[styles.frame, style]} testID={testID}>
      <AppWebView
        ref={web}
        source={{ html: PREVIEW_PAGE }}
        cacheEnabled={false}
        onLoadEnd={onLoadEnd}
        onError={(e) => console.log('席卡预览页加载失败:', e.nativeEvent.description)}
        testID={`${testID}.page`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    overflow: 'hidden',
    borderRadius: pxTd(8),
    borderWidth: pxTd(1),
    borderColor: '#EBEBEB',
  },
});
