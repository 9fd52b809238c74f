// The test platform's packaged files and picked files.
import type { Files, PickedFile } from '../platform';

/** Packaged files as the test lays them out; a missing path rejects like a failed fetch. */
export class MemoryFiles implements Files {
  readonly requested: string[] = [];
  constructor(private readonly files: Record<string, unknown> = {}) {}
  readJson(path: string): Promise<unknown> {
    this.requested.push(path);
    if (!(path in this.files)) return Promise.reject(new Error(`no file ${path}`));
    const value = this.files[path];
    return typeof value === 'string'
      ? Promise.resolve().then(() => JSON.parse(value))
      : Promise.resolve(value);
  }
  readPicked(file: PickedFile): Promise<string> {
    return file.text();
  }
}
