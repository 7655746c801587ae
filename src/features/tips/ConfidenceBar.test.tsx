/*
 * Checks that the filled part of the bar stops at the ends of the track while the printed figure
 * stays as sent: 120 fills 100% yet reads 120%.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ConfidenceBar } from './ConfidenceBar';

describe('ConfidenceBar', () => {
  it.each([
    [64, '64%', '64%'],
    [120, '100%', '120%'],
    [-5, '0%', '-5%'],
  ])('with %p fills %s of the track and prints %s', (confidence, width, figure) => {
    render(<ConfidenceBar confidence={confidence} tone="card" />);
    expect(StyleSheet.flatten(screen.getByTestId('confidence-fill').props.style).width).toBe(width);
    expect(screen.getByText(figure)).toBeTruthy();
  });
});
