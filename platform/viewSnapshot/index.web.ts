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
const pictureData = async (url: string): Promise<string> =>
  url.startsWith('data:') ? url : readAsDataUrl(await (await fetch(url)).blob());

/** The page's style rules, which the class names of the copied elements refer to. */
function pageStyleRules(): string {
  const rules: string[] = [];
  for (const sheet of Array.from(document.styleSheets)) {
    let list: CSSRuleList;
    try {
      list = sheet.cssRules;
    } catch {
      // A sheet from another origin keeps its rules to itself; the app draws nothing with them.
      continue;
    }
    for (const rule of Array.from(list)) {
      rules.push(rule.cssText);
    }
  }
  return rules.join('\n');
}

// Inherited colours that follow the text colour unless set: written out on the root, they would
// paint every text below it in the root's colour.
const FOLLOWS_TEXT_COLOUR = new Set([
  '-webkit-text-fill-color',
  '-webkit-text-stroke-color',
  'caret-color',
  'text-emphasis-color',
]);

/** The root's computed style, which the copy no longer inherits from the page around it. */
function copyRootStyle(source: Element, copy: HTMLElement): void {
  const computed = getComputedStyle(source);
  const colour = computed.color;
  for (let i = 0; i < computed.length; i += 1) {
    const name = computed[i]!;
    const value = computed.getPropertyValue(name);
    if (!(FOLLOWS_TEXT_COLOUR.has(name) && value === colour)) {
      copy.style.setProperty(name, value);
    }
  }
}

const PICTURE_URL = /url\("?([^")]+)"?\)/;

/**
 * A deep copy of the element tree that draws as the page does inside an SVG image: the page's
 * style rules go with it and class names and inline styles are kept, so only the root takes its
 * computed style (what it inherits from outside the copy, and its box). Pictures go in as data,
 * each fetched once and written once, as a custom property of the root that its users name.
 */
async function styledCopy(source: HTMLElement): Promise<{copy: HTMLElement; rules: string}> {
  // Made in a document of its own, where the copied pictures' addresses load nothing.
  const copy = document.implementation.createHTMLDocument('').importNode(source, true);
  copyRootStyle(source, copy);
  // The copy has the source's shape, so both lists pair each element with its copy.
  const sources = [source, ...Array.from(source.querySelectorAll('*'))];
  const copies = [copy, ...Array.from(copy.querySelectorAll('*'))];
  const backgrounds: [HTMLElement, string][] = [];
  const images: [HTMLImageElement, string][] = [];
  sources.forEach((element, index) => {
    const target = copies[index];
    const computed = getComputedStyle(element);
    const background = PICTURE_URL.exec(computed.backgroundImage);
    if (background && target instanceof HTMLElement) {
      backgrounds.push([target, background[1]!]);
    }
    // An image view keeps a transparent <img> of its picture beside it, which draws nothing.
    const shown = computed.opacity !== '0';
    if (element instanceof HTMLImageElement && target instanceof HTMLImageElement && shown) {
      images.push([target, element.currentSrc || element.src]);
    }
  });
  const urls = [...new Set([...backgrounds, ...images].map(([, url]) => url))];
  const data = await Promise.all(urls.map(pictureData));
  const property = (url: string) => `--snapshot-picture-${urls.indexOf(url)}`;
  urls.forEach((url, index) => copy.style.setProperty(property(url), `url("${data[index]}")`));
  backgrounds.forEach(([target, url]) => {
    target.style.setProperty('background-image', `var(${property(url)})`);
  });
  images.forEach(([target, url]) => {
    target.src = data[urls.indexOf(url)]!;
  });
  return {copy, rules: pageStyleRules()};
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
    const {copy, rules} = await styledCopy(content);
    const style = document.createElement('style');
    style.textContent = rules;
    const serializer = new XMLSerializer();
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
      `<foreignObject x="0" y="0" width="100%" height="100%">` +
      `${serializer.serializeToString(style)}${serializer.serializeToString(copy)}` +
      `</foreignObject></svg>`;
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
