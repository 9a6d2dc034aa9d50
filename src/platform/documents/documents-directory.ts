/// <reference lib="dom.asynciterable" />
import { openDocumentsFolder } from './documents-folder';
import { DOCUMENTS_PATH, fileNameOf } from './documents-path';

/** The application documents directory: where recordings are kept, one file per recording. */
export interface DocumentsDirectory {
  /** Its absolute path, "/documents"; a file's path is this, "/" and the file's name. */
  readonly path: string;
  getApplicationDocumentsDirectory(): Promise<{ path: string }>;
  /** The file at an absolute path inside the directory, or null when there is none. */
  readFile(path: string): Promise<File | null>;
  fileExists(path: string): Promise<boolean>;
  /** The names of the files in the directory. */
  listFiles(): Promise<string[]>;
  /** Removes the file at an absolute path inside the directory; a file that is not there is no error. */
  deleteFile(path: string): Promise<void>;
}

async function fileHandleAt(path: string): Promise<FileSystemFileHandle | null> {
  const name = fileNameOf(path);
  try {
    return await (await openDocumentsFolder()).getFileHandle(name);
  } catch (error) {
    if (error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')) {
      return null;
    }
    throw error;
  }
}

/** The documents directory in the origin private file system. */
export const documentsDirectory = {
  path: DOCUMENTS_PATH,
  async getApplicationDocumentsDirectory() {
    await openDocumentsFolder();
    return { path: DOCUMENTS_PATH };
  },
  async readFile(path: string) {
    return (await (await fileHandleAt(path))?.getFile()) ?? null;
  },
  async fileExists(path: string) {
    return (await fileHandleAt(path)) !== null;
  },
  async listFiles() {
    const names: string[] = [];
    for await (const handle of (await openDocumentsFolder()).values()) {
      if (handle.kind === 'file') names.push(handle.name);
    }
    return names;
  },
  async deleteFile(path: string) {
    const name = fileNameOf(path);
    try {
      await (await openDocumentsFolder()).removeEntry(name);
    } catch (error) {
      if (error instanceof DOMException && error.name === 'NotFoundError') return;
      throw error;
    }
  },
} satisfies DocumentsDirectory;
