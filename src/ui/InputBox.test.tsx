import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { InputBox } from './InputBox';

const heights = (label: string) => {
  const { minHeight, maxHeight } = StyleSheet.flatten(screen.getByLabelText(label).props.style) as { minHeight?: number; maxHeight?: number };
  return { minHeight, maxHeight };
};

describe('InputBox', () => {
  it('hands what is typed to its caller', () => {
    const typed: string[] = [];
    render(<InputBox accessibilityLabel="Non" onChangeText={(text) => typed.push(text)} />);
    fireEvent.changeText(screen.getByLabelText('Non'), 'Klib');
    expect(typed).toEqual(['Klib']);
  });

  it("keeps a caller's own placeholder colour over its own", () => {
    render(<InputBox accessibilityLabel="Non" placeholderTextColor="#123456" />);
    expect(screen.getByLabelText('Non').props.placeholderTextColor).toBe('#123456');
  });

  // The heights are the whole box's: a bordered box leaves its border out of the text's.
  it.each([
    ['a bordered box', 'box' as const, { minHeight: 40, maxHeight: 98 }],
    ['a pill, which has no border', 'pill' as const, { minHeight: 42, maxHeight: 100 }],
  ])('sizes %s border included', (_name, look, expected) => {
    render(<InputBox accessibilityLabel="Mesaj" look={look} multiline minHeight={42} maxHeight={100} />);
    expect(heights('Mesaj')).toEqual(expected);
  });
});
