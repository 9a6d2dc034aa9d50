/** The directory's name in the origin private file system, and so its absolute path. */
export const DOCUMENTS_DIRECTORY_NAME = 'documents';
export const DOCUMENTS_PATH = `/${DOCUMENTS_DIRECTORY_NAME}`;

/**
 * The file name that an absolute path names inside the documents directory. Only direct children count:
 * any other root, a sub-folder or a ".." segment would reach files the app does not own.
 */
export function fileNameOf(path: string): string {
  const prefix = `${DOCUMENTS_PATH}/`;
  const name = path.startsWith(prefix) ? path.slice(prefix.length) : '';
  if (name === '' || name === '.' || name === '..' || name.includes('/') || name.includes('\\')) {
    throw new Error(`"${path}" is not a file of the documents directory ${DOCUMENTS_PATH}`);
  }
  return name;
}
