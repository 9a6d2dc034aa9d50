import { DOCUMENTS_DIRECTORY_NAME } from './documents-path';

/** The documents folder of the origin private file system, created on first use; the window and workers share it. */
export async function openDocumentsFolder(): Promise<FileSystemDirectoryHandle> {
  const root = await navigator.storage.getDirectory();
  return root.getDirectoryHandle(DOCUMENTS_DIRECTORY_NAME, { create: true });
}
