import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { NetworkImage, type NetworkImageProps } from './image.web';

type ReactTestInstance = ReturnType<typeof screen.getByText>;

// A real picture server on loopback (the platform layer's tests know no test helpers of the app's).
const seen: { url: string; authorization: string | undefined }[] = [];
// Answers held back by the test, to be let go later.
const held: http.ServerResponse[] = [];
const server = http.createServer((request, response) => {
  const url = request.url ?? '';
  seen.push({ url, authorization: request.headers.authorization });
  if (url.startsWith('/missing')) response.writeHead(404).end();
  else if (url.startsWith('/slow')) held.push(response);
  else response.writeHead(200, { 'Content-Type': 'image/jpeg' }).end(Buffer.from(url));
});
let origin = '';

beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

// Blob addresses as the browser hands them out, counted while alive.
const alive = new Set<string>();
const made: string[] = [];
const original = { create: URL.createObjectURL, revoke: URL.revokeObjectURL };

beforeEach(() => {
  seen.length = 0;
  alive.clear();
  made.length = 0;
  URL.createObjectURL = () => {
    const address = `blob:test/${made.length + 1}`;
    made.push(address);
    alive.add(address);
    return address;
  };
  URL.revokeObjectURL = (address: string) => {
    alive.delete(address);
  };
});
afterEach(() => {
  for (const response of held.splice(0)) response.destroy();
  URL.createObjectURL = original.create;
  URL.revokeObjectURL = original.revoke;
});

const TOKEN = { Authorization: 'Bearer t0k' };
const at = (path: string) => `${origin}${path}`;
const picture = (path: string, props: Partial<NetworkImageProps> = {}) => (
  // A new headers object each time, as a view that rebuilds its props would make.
  <NetworkImage key={`${path}${props.testID ?? ''}`} uri={at(path)} headers={{ ...TOKEN }} contentFit="cover" {...props} />
);
const page = (...pictures: ReactElement[]) => <View>{pictures}</View>;

const images = (): ReactTestInstance[] => screen.UNSAFE_root.findAll((node: ReactTestInstance) => node.type === 'img');
const sources = () => images().map((node) => String(node.props.src));
const requestsTo = (path: string) => seen.filter((request) => request.url === path);

describe('NetworkImage (web)', () => {
  it('shares one request and one blob among the views of a picture, sending its headers, and frees the blob when the last view goes', async () => {
    const view = render(page(picture('/a.jpg', { testID: '1' }), picture('/a.jpg', { testID: '2' }), picture('/a.jpg', { testID: '3' }), picture('/b.jpg')));
    await waitFor(() => expect(images()).toHaveLength(4));
    expect(requestsTo('/a.jpg')).toHaveLength(1);
    expect(requestsTo('/b.jpg')).toHaveLength(1);
    expect(requestsTo('/a.jpg')[0]?.authorization).toBe('Bearer t0k');
    expect(new Set(sources()).size).toBe(2);
    expect(alive.size).toBe(2);

    // One view of a goes: the others still show it.
    view.rerender(page(picture('/a.jpg', { testID: '1' }), picture('/a.jpg', { testID: '2' }), picture('/b.jpg')));
    expect(alive.size).toBe(2);
    view.unmount();
    expect(made).toHaveLength(2);
    expect(alive.size).toBe(0);
  });

  it.each([1, 5, 20])('leaves no blob alive after %i pictures come and go, their addresses changing on the way', async (count) => {
    // The same views each given another address, as a recycled cell would be.
    const views = (round: string) =>
      page(...Array.from({ length: count }, (_, i) => <NetworkImage key={i} uri={at(`/${round}-${i}.jpg`)} headers={{ ...TOKEN }} contentFit="cover" />));
    const view = render(views('first'));
    await waitFor(() => expect(images()).toHaveLength(count));
    expect(alive.size).toBe(count);

    view.rerender(views('second'));
    await waitFor(() => expect(made).toHaveLength(2 * count));
    await waitFor(() => expect(images()).toHaveLength(count));
    expect(alive.size).toBe(count);
    expect(sources().every((src) => alive.has(src))).toBe(true);
    view.unmount();
    expect(alive.size).toBe(0);
  });

  it('asks nothing again when the headers are a new object saying the same', async () => {
    const view = render(picture('/same.jpg'));
    await waitFor(() => expect(images()).toHaveLength(1));
    view.rerender(picture('/same.jpg', { headers: { authorization: 'Bearer t0k' } }));
    view.rerender(picture('/same.jpg'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(requestsTo('/same.jpg')).toHaveLength(1);
    expect(made).toHaveLength(1);
    view.unmount();
  });

  it('makes no blob for a picture whose views all went before it arrived', async () => {
    const view = render(picture('/slow.jpg'));
    await waitFor(() => expect(requestsTo('/slow.jpg')).toHaveLength(1));
    view.unmount();
    for (const response of held.splice(0)) response.writeHead(200).end('late');
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(made).toHaveLength(0);
  });

  it('asks a failing picture once, and tells each view once', async () => {
    const failed = [jest.fn(), jest.fn()];
    const view = render(page(...failed.map((onError, i) => picture('/missing.jpg', { onError, testID: String(i) }))));
    await waitFor(() => failed.forEach((onError) => expect(onError).toHaveBeenCalledWith('HTTP 404')));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(requestsTo('/missing.jpg')).toHaveLength(1);
    failed.forEach((onError) => expect(onError).toHaveBeenCalledTimes(1));
    expect(images()).toHaveLength(0);
    view.unmount();
  });

  it('shows a public picture with one <img> of its own address, which tells its load and its failure once', () => {
    const onLoadStart = jest.fn();
    const onLoad = jest.fn();
    const onError = jest.fn();
    const { rerender } = render(
      <NetworkImage uri="https://cdn.zolanta.test/t/1.jpg" contentFit="contain" accessibilityLabel="Gòl" onLoadStart={onLoadStart} onLoad={onLoad} onError={onError} />,
    );
    expect(images()).toHaveLength(1);
    expect(images()[0]?.props).toMatchObject({ src: 'https://cdn.zolanta.test/t/1.jpg', alt: 'Gòl', style: expect.objectContaining({ objectFit: 'contain' }) });
    expect(onLoadStart).toHaveBeenCalledTimes(1);
    fireEvent(images()[0]!, 'load');
    expect(onLoad).toHaveBeenCalledTimes(1);

    rerender(<NetworkImage uri="https://cdn.zolanta.test/t/2.jpg" contentFit="contain" onError={onError} />);
    fireEvent(images()[0]!, 'error');
    expect(onError).toHaveBeenCalledTimes(1);
    expect(images()).toHaveLength(1);
    expect(seen).toHaveLength(0);
    expect(made).toHaveLength(0);
  });

  it('asks nothing for a picture without an address, and says so', () => {
    const onError = jest.fn();
    render(<NetworkImage uri="" headers={TOKEN} contentFit="cover" onError={onError} />);
    expect(images()).toHaveLength(0);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(seen).toHaveLength(0);
  });
});
