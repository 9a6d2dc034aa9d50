import { describe, expect, it } from 'vitest';
import { fileNameOf } from './documents-path';
import { FakeDocumentsDirectory } from './fake-documents-directory';

describe('fileNameOf', () => {
  it('names a file directly inside /documents', () => {
    expect(fileNameOf('/documents/Recording_1.aac')).toBe('Recording_1.aac');
    expect(fileNameOf('/documents/Gravaçao_2.aac')).toBe('Gravaçao_2.aac');
  });

  it.each([
    '/documents/../secret.aac',
    '/documents/..',
    '/documents/',
    '/documents',
    '/documents/sub/Recording_1.aac',
    '/documents/..\\x.aac',
    '/other/Recording_1.aac',
    'documents/Recording_1.aac',
    '/documentsX/Recording_1.aac',
    'Recording_1.aac',
  ])('rejects %j with an error naming the path', (path) => {
    expect(() => fileNameOf(path)).toThrow(`"${path}" is not a file of the documents directory /documents`);
  });
});

describe('FakeDocumentsDirectory', () => {
  it('answers like the real directory', async () => {
    const documents = new FakeDocumentsDirectory();
    expect(await documents.getApplicationDocumentsDirectory()).toEqual({ path: '/documents' });
    expect(await documents.readFile('/documents/Recording_1.aac')).toBeNull();

    documents.putFile('/documents/Recording_1.aac', 'abc');
    expect(await documents.fileExists('/documents/Recording_1.aac')).toBe(true);
    expect(await (await documents.readFile('/documents/Recording_1.aac'))?.text()).toBe('abc');
    expect(await documents.listFiles()).toEqual(['Recording_1.aac']);
    await expect(documents.readFile('/documents/../Recording_1.aac')).rejects.toThrow('is not a file');
  });
});
