import type {CacheDownloadOptions, FileDownload} from './types';

/** Where the simulated download gets a body: the simulated server, by address. */
export interface SimulatedFileSource {
  get(url: string): Promise<{status: number; body: string}>;
}

const CHUNKS = 4;

/** Downloads from the simulated server into a cache in memory, reporting progress in chunks. */
export class SimulatedFileDownload implements FileDownload {
  /** Time between two progress reports. */
  stepMs = 0;
  private readonly files = new Map<string, string>();
  private made = 0;

  constructor(private readonly source: SimulatedFileSource) {}

  async downloadToCache(url: string, {extension, onProgress, signal}: CacheDownloadOptions) {
    if (!url.startsWith('https://')) {
      throw new Error(`not an https address: ${url}`);
    }
    const {status, body} = await this.source.get(url);
    if (status < 200 || status >= 300) {
      throw new Error(`download failed with status ${status}`);
    }
    const total = body.length;
    for (let chunk = 1; chunk <= CHUNKS; chunk += 1) {
      await new Promise(resolve => setTimeout(resolve, this.stepMs));
      if (signal?.aborted) {
        throw new Error('download cancelled');
      }
      onProgress?.(Math.round((total * chunk) / CHUNKS), total);
    }
    this.made += 1;
    const path = `/cache/download-${this.made}${extension ? `.${extension}` : ''}`;
    this.files.set(path, body);
    return path;
  }

  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }

  read(path: string): string | undefined {
    return this.files.get(path);
  }

  paths(): string[] {
    return [...this.files.keys()];
  }
}
