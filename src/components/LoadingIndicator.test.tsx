/*
 * Pins down what the loading indicator shows for each mix of props: nothing, a message, a progress
 * bar, or an error with an optional retry.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { LoadingIndicator } from './LoadingIndicator';

/**
 * Reads the width the bar was given as a percentage string; no layout runs in these tests, so
 * there is no measured size to check.
 */
const barWidth = () =>
  StyleSheet.flatten(
    (screen.getByTestId('loadingIndicator.progress.bar').props as { style: StyleProp<ViewStyle> }).style,
  ).width;

describe('LoadingIndicator', () => {
  it('draws nothing while not visible', () => {
    // The error is passed on purpose, to show that visible={false} wins over it.
    render(<LoadingIndicator visible={false} error="x" />);
    expect(screen.queryByTestId('loadingIndicator')).toBeNull();
  });

  it('shows "加载中..." by default, and no bar without showProgress', () => {
    render(<LoadingIndicator visible progress={40} />);
    expect(screen.getByText('加载中...')).toBeTruthy();
    expect(screen.queryByTestId('loadingIndicator.progress.bar')).toBeNull();
  });

  // The bar's width is held between 0% and 100%, while the text only rounds: 33.6 fills 33.6% but
  // reads 34%, and 150 fills 100% yet still reads 150%.
  it.each([
    [40, '40%', '40%'],
    [33.6, '33.6%', '34%'],
    [150, '100%', '150%'],
    [-20, '0%', '-20%'],
  ])('progress %s fills %s and reads %s', (progress, width, text) => {
    render(<LoadingIndicator visible showProgress progress={progress} message="导出中" />);
    expect(screen.getByText('导出中')).toBeTruthy();
    expect(barWidth()).toBe(width);
    expect(screen.getByTestId('loadingIndicator.progress.text')).toHaveTextContent(text);
  });

  // Together with the default test this shows that the bar needs both props: showProgress and a
  // progress value.
  it('has no bar with showProgress and no progress', () => {
    render(<LoadingIndicator visible showProgress />);
    expect(screen.queryByTestId('loadingIndicator.progress.bar')).toBeNull();
  });

  it('an error replaces the message and offers the retry', () => {
    const onRetry = jest.fn();
    render(
      <LoadingIndicator visible error="加载失败" message="加载中" onRetry={onRetry} retryText="再试一次" />,
    );
    expect(screen.getByText('⚠️')).toBeTruthy();
    expect(screen.getByText('加载失败')).toBeTruthy();
    // Both error and message are set here, so this proves the error takes the message's place and
    // is not added below it.
    expect(screen.queryByText('加载中')).toBeNull();
    fireEvent.press(screen.getByText('再试一次'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // The default label is looked up as well as the test id, so a button that merely lost its id
  // would still be noticed.
  it('an error without onRetry has no button', () => {
    render(<LoadingIndicator visible error="加载失败" />);
    expect(screen.queryByTestId('loadingIndicator.retry')).toBeNull();
    expect(screen.queryByText('重试')).toBeNull();
  });
});
