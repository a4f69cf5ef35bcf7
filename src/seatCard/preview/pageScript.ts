/**
 * The preview page's own script: it waits for drawings posted by the app ({ generation, template })
 * and paints each template off screen, then copies it onto the visible canvas in one step. A
 * drawing that completes after a newer one has started is dropped, so the card shows the newest.
 * Templates arrive only as data; every text is painted with `fillText`, never read as markup.
 *
 * Built into config/inline-scripts.json by scripts/build-seat-card-page.mjs.
 */
import { cardScale, fitText, fontDescription, lineStep, textX, textY } from './layout';
import type { QrModules, SeatCardTemplate, TemplateElement } from './template';

interface DrawMessage {
  kind: 'seatCard.draw';
  /**
   * Must rise with each new drawing; a message whose number is not above the newest one seen is
   * ignored.
   */
  generation: number;
  /**
   * Null empties the card: `draw` resets the canvas and stops.
   */
  template: SeatCardTemplate | null;
}

/**
 * The generation of the last accepted message, shared by `onMessage`, which raises it, and `draw`,
 * which compares against it after its waits. It starts at 0, so the first drawing needs a number
 * above 0.
 */
let newest = 0;

function loadImage(address: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    // Asks for the picture with a cross-origin request, so that drawing it does not taint the
    // canvas. A server that does not permit this makes the load fail, which ends in `onerror`.
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('picture not loaded'));
    // Set last, so the cross-origin mode and both handlers are in place before loading begins.
    image.src = address;
  });
}

/**
 * Only finite numbers pass; a missing value, NaN or a number written as text such as "12" gives
 * the fallback.
 */
const num = (value: unknown, fallback = 0): number =>
  typeof value === 'number' && isFinite(value) ? value : fallback;

/**
 * Fits the code and a blank margin of four cells on each side into the element's box. With 21
 * modules and a width of 290 there are 29 cells of 10, so the first module starts 40 from the
 * left.
 */
function paintQr(ctx: CanvasRenderingContext2D, element: TemplateElement, modules: QrModules): void {
  const margin = 4;
  const cells = modules.size + 2 * margin;
  const x = num(element.x);
  const y = num(element.y);
  const w = num(element.width);
  const h = num(element.height);
  const cw = w / cells;
  const ch = h / cells;
  ctx.save();
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(x, y, w, h);
  ctx.fillStyle = '#000000';
  for (let row = 0; row < modules.size; row += 1) {
    for (let col = 0; col < modules.size; col += 1) {
      // `bits` holds the rows one after another: with size 21, row 2, column 3 is character 45. A
      // string that is too short reads as white cells.
      if (modules.bits.charAt(row * modules.size + col) !== '1') continue;
      // a hair wider than a cell, so no seam shows between neighbours
      ctx.fillRect(x + (col + margin) * cw, y + (row + margin) * ch, cw + 0.02, ch + 0.02);
    }
  }
  ctx.restore();
}

/**
 * Fits, measures and places one text, in that order: the fitted size decides the font, the font
 * decides the measured width, and the width decides where a centred text starts.
 */
function paintText(ctx: CanvasRenderingContext2D, element: TemplateElement): void {
  ctx.textBaseline = 'alphabetic';
  if (element.color) ctx.fillStyle = element.color;
  const font = element.font;
  if (!font || typeof font !== 'object') {
    console.log('seat card: a text element without font is not drawn');
    return;
  }
  const { lines, size } = fitText(element);
  // Must come before `measureText`, which measures with the font currently set on the context.
  ctx.font = fontDescription(font, size);
  const whole = lines.join('\n');
  const x = textX(element, ctx.measureText(whole).width, whole, size);
  const place = textY(element, size, lines.length);
  ctx.textBaseline = place.baseline;
  // Outside "wrap" `fitText` returns a single line, so `whole` is the complete text.
  if (element.fitMod !== 'wrap') {
    ctx.fillText(whole, x, place.y);
    return;
  }
  const centred = element.textAlign === 'center' || element.textAlign === 'justify-center';
  lines.forEach((line, i) => {
    // Centred lines are each centred by their own width; otherwise both lines share the start
    // worked out for the joined text.
    const lineX = centred ? textX(element, ctx.measureText(line).width, line, size) : x;
    ctx.fillText(line, lineX, place.y + i * lineStep(size));
  });
}

/**
 * Paints one element in template units. Only a picture really waits; the other kinds are finished
 * by the time the call returns.
 */
async function paintElement(ctx: CanvasRenderingContext2D, element: TemplateElement): Promise<void> {
  switch (element.type) {
    case 'text':
    case 'textbox':
      paintText(ctx, element);
      return;
    case 'rect': {
      const [x, y, w, h] = [num(element.x), num(element.y), num(element.width), num(element.height)];
      if (typeof element.fill === 'string' && element.fill) {
        // Saving and restoring keeps the rectangle's fill from becoming the colour of a later text
        // that names none.
        ctx.save();
        ctx.fillStyle = element.fill;
        ctx.fillRect(x, y, w, h);
        ctx.restore();
      }
      // Starts a fresh path; otherwise the stroke would also go over the outlines of earlier
      // elements again.
      ctx.beginPath();
      ctx.lineWidth = num(element.lineWidth, 1);
      if (element.strokeStyle) ctx.strokeStyle = element.strokeStyle;
      ctx.rect(x, y, w, h);
      ctx.stroke();
      return;
    }
    case 'line':
      ctx.beginPath();
      ctx.moveTo(num(element.x1), num(element.y1));
      ctx.lineTo(num(element.x2), num(element.y2));
      ctx.lineWidth = num(element.lineWidth, 1);
      if (element.strokeStyle) ctx.strokeStyle = element.strokeStyle;
      ctx.stroke();
      return;
    case 'image':
      // A picture that fails is logged and left out, and the elements after it are still painted.
      // This differs from the background in `draw`, whose failure stops the whole card.
      try {
        const picture = await loadImage(String(element.url ?? ''));
        ctx.drawImage(picture, num(element.x), num(element.y), num(element.width), num(element.height));
      } catch (e) {
        console.error('seat card: an image element was not loaded', e);
      }
      return;
    case 'qrcode':
      if (element.modules && element.modules.size > 0) paintQr(ctx, element, element.modules);
      else console.error('seat card: a QR code element came without its modules');
      return;
    case 'circle':
      return;
    default:
      console.log('seat card: unknown element kind', element.type);
  }
}

/**
 * Works in template units, so the context must already be scaled when this is called.
 */
function paintGround(
  ctx: CanvasRenderingContext2D,
  template: SeatCardTemplate,
  ground?: HTMLImageElement,
): void {
  const width = num(template.width);
  const height = num(template.height);
  if (ground) {
    // the picture stretched over the whole card; drawn at once rather than through a pattern of
    // the card's full size, which looks the same and costs a canvas of 800 × 480 per drawing
    ctx.drawImage(ground, 0, 0, width, height);
    return;
  }
  ctx.fillStyle = template.fillStyle || '#ffffff';
  ctx.fillRect(0, 0, width, height);
}

/** Off screen: the template's ground and every element, in order, scaled onto `canvas`. */
async function drawCanvas(
  canvas: HTMLCanvasElement,
  template: SeatCardTemplate,
  ground: HTMLImageElement | undefined,
  visible: HTMLCanvasElement,
): Promise<HTMLCanvasElement> {
  const ctx = canvas.getContext('2d');
  const scale = cardScale(visible.width, visible.height, template);
  if (!ctx || !scale) return canvas;
  // From here on every coordinate is in template units. An 800 × 480 template on a 400 × 300
  // canvas is scaled by 0.5 across and 0.625 down, texts included.
  ctx.scale(scale.sx, scale.sy);
  paintGround(ctx, template, ground);
  // One element at a time, because later ones paint over earlier ones; starting them together
  // would let a slow picture land on top of a text meant to cover it.
  for (const element of Array.isArray(template.children) ? template.children : []) {
    if (element && typeof element === 'object') await paintElement(ctx, element);
  }
  return canvas;
}

/**
 * Runs one drawing from start to finish. Several can be in progress at once while pictures load,
 * so each paints on a canvas of its own and touches the visible one only at the start and at the
 * final copy.
 */
async function draw(generation: number, template: SeatCardTemplate | null): Promise<void> {
  const visible = document.getElementById('add-canvas') as HTMLCanvasElement | null;
  if (!visible) return;
  // Assigning a canvas size also wipes it, even when the size is unchanged. The previous card
  // therefore disappears at once, and the early returns below leave the canvas blank.
  visible.width = window.innerWidth;
  visible.height = window.innerHeight;
  if (!template || typeof template !== 'object') return;
  // `drawCanvas` makes the same test, but here it stops the work before a background is loaded and
  // logs the reason.
  if (!cardScale(visible.width, visible.height, template)) {
    console.log('seat card: a template without width or height is not drawn');
    return;
  }
  let ground: HTMLImageElement | undefined;
  if (template.backgroundImg) {
    try {
      ground = await loadImage(template.backgroundImg);
    } catch (e) {
      console.error('seat card: the background was not loaded', e);
      return;
    }
  }
  const offscreen = document.createElement('canvas');
  // The same size as the visible canvas, so the final copy needs no scaling.
  offscreen.width = visible.width;
  offscreen.height = visible.height;
  await drawCanvas(offscreen, template, ground, visible);
  // Checked after the last wait, with nothing asynchronous between here and the copy, so no newer
  // message can slip in. If drawing 5 is still loading a picture when 6 arrives, `newest` becomes
  // 6 and 5 stops here.
  if (generation !== newest) return;
  const ctx = visible.getContext('2d');
  ctx?.clearRect(0, 0, visible.width, visible.height);
  ctx?.drawImage(offscreen, 0, 0);
  // Set only after the copy, so it names the drawing on the card; one that was dropped or failed
  // leaves the earlier number.
  document.body.setAttribute('data-drawn', String(generation));
}

/**
 * Gives undefined for data that is not text, not JSON or of another kind, so unrelated messages to
 * the page are passed over. The template itself is not checked here; `draw` and the painters do
 * that.
 */
function readMessage(data: unknown): DrawMessage | undefined {
  if (typeof data !== 'string') return undefined;
  try {
    const message = JSON.parse(data) as Partial<DrawMessage>;
    // The first test is needed because the text "null" is valid JSON and parses to null.
    if (message && message.kind === 'seatCard.draw' && typeof message.generation === 'number')
      return message as DrawMessage;
  } catch {
    // not one of ours
  }
  return undefined;
}

function onMessage(event: Event): void {
  const message = readMessage((event as MessageEvent).data);
  // The equal case matters too: the page listens on both window and document, and a message heard
  // twice is drawn once.
  if (!message || message.generation <= newest) return;
  // Raised before the drawing starts, so older ones still waiting see it and drop their result.
  newest = message.generation;
  // Not awaited, so a slow drawing does not hold up the next message; the catch logs what would
  // otherwise be an unhandled rejection.
  draw(message.generation, message.template).catch((e) => console.error('seat card: drawing failed', e));
}

window.addEventListener('message', onMessage);
// Android's web view delivers the app's messages on the document
document.addEventListener('message', onMessage);
