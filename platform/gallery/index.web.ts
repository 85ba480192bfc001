import type {Gallery} from './types';

export type {Gallery} from './types';

/** One picture the browser's simulated gallery holds. */
export interface SavedImage {
  name: string;
  /** The PNG as a data address. */
  dataUrl: string;
  bytes: number;
}

type Listener = () => void;

/**
 * The browser has no photo gallery: a saved picture is offered as a download of the PNG and
 * kept here for the simulator panel and `p7sim.gallery`.
 */
export class WebGallery implements Gallery {
  readonly images: SavedImage[] = [];
  private failure: string | null = null;
  private readonly listeners = new Set<Listener>();

  async saveImage(uri: string): Promise<void> {
    const failure = this.failure;
    this.failure = null;
    if (failure) {
      throw new Error(failure);
    }
    const blob = await (await fetch(uri)).blob();
    const dataUrl = await new Promise<string>((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.onerror = () => reject(reader.error ?? new Error('could not read the picture'));
      reader.readAsDataURL(blob);
    });
    const name = `conversation-${this.images.length + 1}.png`;
    this.images.push({name, dataUrl, bytes: blob.size});
    const link = document.createElement('a');
    link.href = dataUrl;
    link.download = name;
    link.click();
    this.listeners.forEach(listener => listener());
  }

  /** The next save is refused, as a phone that denies the photo library does. */
  failNext(message: string): void {
    this.failure = message;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const webGallery = new WebGallery();

export const gallery: Gallery = webGallery;
