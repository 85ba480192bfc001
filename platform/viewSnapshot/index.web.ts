import type {SnapshotTarget, ViewSnapshot} from './types';

export type {SnapshotTarget, ViewSnapshot} from './types';

/** The content element of a scroll view: the browser build's scroll view ref is its DOM node. */
function contentOf(target: SnapshotTarget): HTMLElement {
  const scroll = target as {getInnerViewNode?: () => unknown} | null;
  const inner = scroll?.getInnerViewNode?.();
  if (inner instanceof HTMLElement) {
    return inner;
  }
  if (target instanceof HTMLElement && target.firstElementChild instanceof HTMLElement) {
    return target.firstElementChild;
  }
  throw new Error('nothing to take: the view is not drawn');
}

const readAsDataUrl = (blob: Blob) =>
  new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('could not read a picture'));
    reader.readAsDataURL(blob);
  });

/** A picture drawn inside an SVG image loads nothing itself, so each one goes in as data. */
async function inlinePicture(url: string, cache: Map<string, Promise<string>>): Promise<string> {
  if (url.startsWith('data:')) {
    return url;
  }
  let data = cache.get(url);
  if (!data) {
    data = fetch(url).then(reply => reply.blob().then(readAsDataUrl));
    cache.set(url, data);
  }
  return data;
}

/** A copy of the element tree with every computed style written on it and pictures as data. */
async function styledCopy(source: Element, cache: Map<string, Promise<string>>): Promise<Element> {
  const copy = source.cloneNode(false) as Element;
  if (copy instanceof HTMLElement || copy instanceof SVGElement) {
    const computed = getComputedStyle(source);
    for (let i = 0; i < computed.length; i += 1) {
      const name = computed[i]!;
      copy.style.setProperty(name, computed.getPropertyValue(name));
    }
    const background = computed.getPropertyValue('background-image');
    const match = /url\("?([^")]+)"?\)/.exec(background);
    if (match) {
      const data = await inlinePicture(match[1]!, cache);
      copy.style.setProperty('background-image', `url("${data}")`);
    }
    if (copy instanceof HTMLImageElement && source instanceof HTMLImageElement && source.src) {
      copy.src = await inlinePicture(source.currentSrc || source.src, cache);
    }
  }
  for (const child of Array.from(source.childNodes)) {
    if (child instanceof Element) {
      copy.appendChild(await styledCopy(child, cache));
    } else if (child.nodeType === Node.TEXT_NODE) {
      copy.appendChild(child.cloneNode(false));
    }
  }
  return copy;
}

const loadImage = (url: string) =>
  new Promise<HTMLImageElement>((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the page could not be drawn as a picture'));
    image.src = url;
  });

/**
 * The browser build draws the whole scroll content (not only the visible part) through an SVG
 * image of a styled copy of it onto a canvas; the PNG goes into a blob address, the browser's
 * temporary file, which release gives back.
 */
export const viewSnapshot: ViewSnapshot = {
  async captureScrollContent(target, quality) {
    const content = contentOf(target);
    const width = Math.ceil(content.scrollWidth);
    const height = Math.ceil(content.scrollHeight);
    if (width === 0 || height === 0) {
      throw new Error('nothing to take: the view has no size');
    }
    const copy = await styledCopy(content, new Map());
    const body = new XMLSerializer().serializeToString(copy);
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
      `<foreignObject x="0" y="0" width="100%" height="100%">${body}</foreignObject></svg>`;
    const image = await loadImage(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`);
    const scale = window.devicePixelRatio || 1;
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(width * scale);
    canvas.height = Math.round(height * scale);
    const context = canvas.getContext('2d');
    if (!context) {
      throw new Error('no canvas to draw on');
    }
    context.scale(scale, scale);
    context.drawImage(image, 0, 0, width, height);
    const blob = await new Promise<Blob | null>(resolve =>
      canvas.toBlob(resolve, 'image/png', quality),
    );
    if (!blob) {
      throw new Error('the picture could not be written');
    }
    return URL.createObjectURL(blob);
  },
  release: uri => URL.revokeObjectURL(uri),
};
