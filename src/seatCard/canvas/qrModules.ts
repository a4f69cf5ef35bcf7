import QRCode from 'qrcode';

import type { SeatCardTemplate } from '../preview/template';

/** The module matrix of a text at error-correction level M, as the preview page paints it. */
export function qrModules(text: string): { size: number; bits: string } {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  let bits = '';
  for (let i = 0; i < modules.data.length; i += 1) bits += modules.data[i] ? '1' : '0';
  return { size: modules.size, bits };
}

/** A copy of the template whose QR elements carry their matrices; a text that cannot be encoded is left without. */
export function withQrModules(template: SeatCardTemplate): SeatCardTemplate {
  if (!template.children?.some((e) => e?.type === 'qrcode')) return template;
  return {
    ...template,
    children: template.children.map((element) => {
      if (element?.type !== 'qrcode') return element;
      try {
        return { ...element, modules: qrModules(String(element.text ?? '')) };
      } catch (e) {
        console.log('席卡二维码生成失败:', e instanceof Error ? e.message : String(e));
        return element;
      }
    }),
  };
}
