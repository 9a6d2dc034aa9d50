import type { DocumentsDirectory } from './documents-directory';
import { DOCUMENTS_PATH, fileNameOf } from './documents-path';

/** A documents directory in memory, for controller tests; `putFile` stands in for a recorder's writing. */
export class FakeDocumentsDirectory implements DocumentsDirectory {
  readonly path = DOCUMENTS_PATH;
  private readonly files = new Map<string, File>();
  private readonly refusedDeletes = new Set<string>();

  putFile(path: string, content: BlobPart = ''): void {
    const name = fileNameOf(path);
    this.files.set(name, new File([content], name));
  }

  async getApplicationDocumentsDirectory(): Promise<{ path: string }> {
    return { path: DOCUMENTS_PATH };
  }

  async readFile(path: string): Promise<File | null> {
    return this.files.get(fileNameOf(path)) ?? null;
  }

  async fileExists(path: string): Promise<boolean> {
    return this.files.has(fileNameOf(path));
  }

  async listFiles(): Promise<string[]> {
    return [...this.files.keys()];
  }

  async deleteFile(path: string): Promise<void> {
    const name = fileNameOf(path);
    if (this.refusedDeletes.has(name)) throw new DOMException(`${name} is in use`, 'NoModificationAllowedError');
    this.files.delete(name);
  }

  /** Makes deleting the file fail, as a file still open for writing does. */
  refuseDelete(path: string): void {
    this.refusedDeletes.add(fileNameOf(path));
  }
}
