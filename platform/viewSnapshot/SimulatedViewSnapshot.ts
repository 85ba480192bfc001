import {getOS, type PhoneOS} from '../os';
import {SimulatedCalls} from '../SimulatedCalls';
import type {SnapshotTarget, ViewSnapshot} from './types';

/** The picture of a capture, in points; the phone draws it at `DENSITY` pixels a point. */
export interface ContentSize {
  width: number;
  height: number;
}

const DENSITY = 3;
const BYTES_PER_PIXEL = 4;
/**
 * Android draws the whole capture into one bitmap in memory: past about this much the bitmap
 * cannot be made and the module rejects the capture (deleting its file). iOS has no such bound
 * here.
 */
const ANDROID_CAPTURE_BYTES_LIMIT = 100 * 1024 * 1024;

/** Where each system's module writes its temporary files, in the form its capture gives. */
const TEMPORARY: Record<PhoneOS, string> = {
  android: 'file:///tmp/snapshot-',
  ios: '/tmp/ReactNative/snapshot-',
};

/**
 * Tests: each capture gives a new temporary file, in the form each system's module gives it (a
 * plain path on iOS, a `file://` address on Android), and is remembered with its quality; a
 * capture can be made to fail, or held until the test lets it finish. As on the phone, a
 * release deletes the file only when given the capture's own form on iOS, and a capture too
 * tall for memory is refused on Android.
 */
export class SimulatedViewSnapshot extends SimulatedCalls implements ViewSnapshot {
  readonly captures: Array<{target: SnapshotTarget; quality: number; uri: string}> = [];
  readonly released: string[] = [];
  /** The size of the content the next captures draw: a phone screen unless a test sets one. */
  contentSize: ContentSize = {width: 390, height: 844};
  private readonly files = new Set<string>();
  private count = 0;

  constructor(private readonly os: () => PhoneOS = getOS) {
    super('snapshot failed');
  }

  async captureScrollContent(target: SnapshotTarget, quality: number): Promise<string> {
    await this.pass();
    const {width, height} = this.contentSize;
    const bytes = width * DENSITY * height * DENSITY * BYTES_PER_PIXEL;
    if (this.os() === 'android' && bytes > ANDROID_CAPTURE_BYTES_LIMIT) {
      throw new Error('Failed to capture view snapshot: Failed to allocate a bitmap');
    }
    this.count += 1;
    const uri = `${TEMPORARY[this.os()]}${this.count}.png`;
    this.captures.push({target, quality, uri});
    this.files.add(uri);
    return uri;
  }

  release(uri: string): void {
    this.released.push(uri);
    const own = this.os() === 'ios' ? uri : uri.replace(/^\/tmp\//, 'file:///tmp/');
    this.files.delete(own);
  }

  /** The temporary files that have not been deleted. */
  leftFiles(): string[] {
    return [...this.files];
  }
}
