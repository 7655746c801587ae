import { browserReading } from './network.web';

describe('browserReading', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });
  const browser = (navigator: object) => Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });

  it.each([
    ['online, without the connection API', { onLine: true }, { online: true, metered: false }],
    ['offline', { onLine: false }, { online: false, metered: false }],
    ['on a phone on cellular', { onLine: true, connection: { type: 'cellular', saveData: false } }, { online: true, metered: true }],
    ['asked by its user to save data', { onLine: true, connection: { saveData: true } }, { online: true, metered: true }],
    ['on a desktop that names no type', { onLine: true, connection: { saveData: false } }, { online: true, metered: false }],
  ])('reads a browser %s', (_name, navigator, expected) => {
    browser(navigator);
    expect(browserReading()).toEqual(expected);
  });
});
