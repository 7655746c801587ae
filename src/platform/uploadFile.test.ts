import type { UploadFile } from './uploadFile.types';

const native = jest.requireActual<typeof import('./uploadFile')>('./uploadFile');
const web = jest.requireActual<typeof import('./uploadFile.web')>('./uploadFile.web');

const file: UploadFile = { uri: 'file:///cache/clip.mp4', name: 'clip.mp4', type: 'video/mp4' };

describe('a file part', () => {
  it('on phones is the file address itself, read by the platform as the request leaves', () => {
    const appended: unknown[][] = [];
    const form = { append: (...args: unknown[]) => appended.push(args) } as unknown as FormData;
    native.appendFile(form, 'file', file);
    expect(appended).toEqual([['file', { uri: 'file:///cache/clip.mp4', name: 'clip.mp4', type: 'video/mp4' }]]);
  });

  it('on the web is the picked file under its name and type', async () => {
    const form = new FormData();
    web.appendFile(form, 'file', { ...file, blob: new Blob(['abc']) });
    const sent = form.get('file') as File;
    expect(sent.name).toBe('clip.mp4');
    expect(sent.type).toBe('video/mp4');
    expect(await sent.text()).toBe('abc');
  });

  it('on the web cannot be sent without the picked file', () => {
    expect(() => web.appendFile(new FormData(), 'file', file)).toThrow('cannot be read');
  });
});
