/** The previews of an application's style: the A template without device names, B as listed. */
import { useEffect, useRef } from 'react';

import type { SeatCardCanvasHandle } from './canvas/SeatCardCanvas';
import { isBTemplate, type SeatCardTemplate } from './preview/template';
import { useSeatCardTemplates } from './queries';

/** A copy in which every element keyed "deviceName" is empty. */
export function withoutDeviceName(template: SeatCardTemplate): SeatCardTemplate {
  return {
    ...template,
    children: template.children.map((c) => (c.key === 'deviceName' ? { ...c, text: '' } : c)),
  };
}

/** What each side shows for a style: B the B template with the theme, else A again; none without the style. */
export function previewsOf(
  templates: readonly SeatCardTemplate[],
  templateName: string,
  needMeetingTitle: boolean,
): { a?: SeatCardTemplate; b?: SeatCardTemplate } {
  let a: SeatCardTemplate | undefined;
  let b: SeatCardTemplate | undefined;
  for (const t of templates) {
    if (t.name !== templateName) continue;
    if (isBTemplate(t)) {
      if (needMeetingTitle) b = { ...t };
    } else {
      a = withoutDeviceName(t);
      if (!needMeetingTitle) b = withoutDeviceName(t);
    }
  }
  return { a, b };
}

/**
 * Two canvas views drawn with an application's style once the templates and the style are known;
 * drawn again when the style changes (another application shown).
 */
export function useApplicationPreviews(
  style: { templateName: string; needMeetingTitle: boolean } | undefined,
) {
  const viewA = useRef<SeatCardCanvasHandle | null>(null);
  const viewB = useRef<SeatCardCanvasHandle | null>(null);
  const templates = useSeatCardTemplates();
  const key = style ? `${style.templateName}|${String(style.needMeetingTitle)}` : '';
  const list = templates.data;
  useEffect(() => {
    if (!key || !list) return;
    const [name, need] = key.split('|');
    const { a, b } = previewsOf(list, name, need === 'true');
    if (!a && !b) return;
    viewA.current?.initCanvas(a ?? null).catch(() => {});
    viewB.current?.initCanvas(b ?? null).catch(() => {});
  }, [key, list]);
  return {
    refA: (v: SeatCardCanvasHandle) => (viewA.current = v),
    refB: (v: SeatCardCanvasHandle) => (viewB.current = v),
  };
}
