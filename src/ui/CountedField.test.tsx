import { render, screen } from '@testing-library/react-native';

import { CountedField } from './CountedField';

describe('CountedField', () => {
  // The cap counts UTF-16 units on every platform; a counter of graphemes would stop short of max.
  it.each([
    ['plain letters', 'Klib', '4/40'],
    ['a flag', 'Ayiti 🇭🇹', '10/40'],
    ['an emoji of joined pieces', '👩🏽‍💻', '7/40'],
  ])('counts %s as the cap does', (_name, value, shown) => {
    render(<CountedField label="Non" value={value} onChangeText={() => undefined} max={40} />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByLabelText('Non').props.maxLength).toBe(40);
  });
});
