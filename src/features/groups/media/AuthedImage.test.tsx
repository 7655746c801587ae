import { act, render, screen } from '@testing-library/react-native';

import { AuthedImage } from './AuthedImage';
import { finishPicture, pictureOf, shownPictures } from '@/testing/pictures';
import { config } from '@/core/config';
import type { Container } from '@/core/container';
import { testContainer } from '@/testing/render';

const TOKEN = 'session_token_1';
const OWN = `${config.serviceOrigin}/media/g/7.jpg`;
const TRUSTED = 'https://cdn.zolanta.ht/g/7.jpg';
const OTHER = 'https://pictures.other.test/7.jpg';

let c: Container;
beforeEach(() => {
  jest.replaceProperty(config, 'trustedMediaHosts', ['zolanta.ht']);
  c = testContainer();
  c.api.token = TOKEN;
});

describe('AuthedImage', () => {
  it.each([
    ['the service origin', OWN],
    ['a trusted media host', TRUSTED],
  ])('fetches a picture on %s with the session token', (_name, uri) => {
    render(<AuthedImage uri={uri} fit="cover" />);
    expect(pictureOf(uri).headers).toEqual({ Authorization: `Bearer ${TOKEN}` });
  });

  it.each([
    ['another host', OTHER],
    ['a trusted host over plain http', 'http://cdn.zolanta.ht/g/7.jpg'],
    ['a look-alike host', 'https://evilzolanta.ht/g/7.jpg'],
  ])('fetches a picture on %s without any header', (_name, uri) => {
    render(<AuthedImage uri={uri} fit="cover" />);
    expect(pictureOf(uri).headers).toBeUndefined();
  });

  it('sends nothing while signed out', () => {
    c.api.token = null;
    render(<AuthedImage uri={TRUSTED} fit="cover" />);
    expect(pictureOf(TRUSTED).headers).toBeUndefined();
  });

  it('keeps the token it started with; a new address reads the current one', () => {
    const view = render(<AuthedImage uri={OWN} fit="cover" />);
    c.api.token = 'session_token_2';
    view.rerender(<AuthedImage uri={OWN} fit="contain" />);
    expect(pictureOf(OWN).headers).toEqual({ Authorization: `Bearer ${TOKEN}` });
    view.rerender(<AuthedImage uri={TRUSTED} fit="contain" />);
    expect(pictureOf(TRUSTED).headers).toEqual({ Authorization: 'Bearer session_token_2' });
  });

  it('shows a spinner until the picture arrives', () => {
    render(<AuthedImage uri={OWN} fit="cover" />);
    expect(screen.getByLabelText('Ap chaje')).toBeTruthy();
    finishPicture(OWN, 'load');
    expect(screen.queryByLabelText('Ap chaje')).toBeNull();
    expect(screen.queryByText('icon:image-outline')).toBeNull();
  });

  it('shows the broken-picture icon in place of a picture that fails', () => {
    render(<AuthedImage uri={OWN} fit="cover" />);
    finishPicture(OWN, 'error');
    expect(screen.getByText('icon:image-outline')).toBeTruthy();
    expect(screen.queryByLabelText('Ap chaje')).toBeNull();
    expect(shownPictures()).toHaveLength(0);
  });

  it('starts afresh for a new address in a reused cell', () => {
    const view = render(<AuthedImage uri={OWN} fit="cover" />);
    finishPicture(OWN, 'error');
    act(() => view.rerender(<AuthedImage uri={TRUSTED} fit="cover" />));
    expect(pictureOf(TRUSTED)).toBeTruthy();
    expect(screen.getByLabelText('Ap chaje')).toBeTruthy();
  });
});
