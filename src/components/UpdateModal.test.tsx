/*
 * Renders the update prompt with default props and checks what it shows and which callback it
 * fires. Most checks compare the whole ordered list of texts, so an extra, missing or moved line
 * fails as well as a wrong one. The rest look up single elements by testID, or send press and back
 * events and count calls on the two mocks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { COLORS } from '../core/constants';
import { UpdateModal, type UpdateModalProps } from './UpdateModal';

/**
 * The given props are spread last and win over the defaults. The returned mocks are the ones in
 * use as long as a test passes no callbacks of its own.
 */
function renderModal(props: Partial<UpdateModalProps> = {}) {
  const onUpdate = jest.fn();
  const onLater = jest.fn();
  render(
    <UpdateModal
      visible
      version="1.2.0"
      description="修复了若干问题"
      onUpdate={onUpdate}
      onLater={onLater}
      {...props}
    />,
  );
  return { onUpdate, onLater };
}

/**
 * Yields the raw children in render order, not joined strings: `V{version}` in JSX has two
 * children, so it appears as ['V', '1.2.0'], and the percentage as [43, '%'].
 */
const texts = () => screen.queryAllByText(/.+/).map((node) => node.props.children as unknown);
/**
 * Calls the modal's onRequestClose, the handler behind the back action.
 */
const back = () => fireEvent(screen.getByTestId('update.modal'), 'requestClose');

describe('UpdateModal', () => {
  it('store prompt: title, version, description and both buttons', () => {
    const { onUpdate, onLater } = renderModal({ updateType: 'store' });
    expect(texts()).toEqual(['发现新版本', ['V', '1.2.0'], '修复了若干问题', '稍后更新', '立即更新']);
    fireEvent.press(screen.getByText('立即更新'));
    fireEvent.press(screen.getByText('稍后更新'));
    expect(onUpdate).toHaveBeenCalledTimes(1);
    expect(onLater).toHaveBeenCalledTimes(1);
  });

  it('over-the-air prompt, not forced, reads the same and shows no progress', () => {
    // The empty description makes the component fall back to its default sentence.
    renderModal({ updateType: 'hotUpdate', version: '2.0.1', description: '' });
    expect(texts()).toEqual([
      '发现新版本',
      ['V', '2.0.1'],
      '发现新版本，建议立即更新以获得更好的体验',
      '稍后更新',
      '立即更新',
    ]);
    expect(screen.queryByTestId('update.progress.bar')).toBeNull();
  });

  it('forced: "重要更新", one full-width button and the note in the warning colour', () => {
    const { onUpdate } = renderModal({ updateType: 'hotUpdate', isForced: true });
    expect(texts()).toEqual([
      '重要更新',
      ['V', '1.2.0'],
      '修复了若干问题',
      '立即更新',
      '此更新为必要更新，需要立即安装',
    ]);
    expect(screen.getByText('此更新为必要更新，需要立即安装')).toHaveStyle({ color: COLORS.warning });
    fireEvent.press(screen.getByText('立即更新'));
    expect(onUpdate).toHaveBeenCalledTimes(1);
  });

  it('downloading: the bar filled to the progress, the rounded percentage and the spinner text instead of buttons', () => {
    // 42.6 tells the two uses of progress apart: the bar keeps the fraction, while the label
    // rounds it to 43.
    renderModal({ updateType: 'hotUpdate', isForced: true, isDownloading: true, progress: 42.6 });
    expect(texts()).toEqual(['重要更新', ['V', '1.2.0'], '修复了若干问题', [43, '%'], '正在下载更新...']);
    expect(StyleSheet.flatten(screen.getByTestId('update.progress.bar').props.style)).toMatchObject({
      width: '42.6%',
    });
    expect(screen.queryByTestId('update.now')).toBeNull();
    expect(screen.queryByTestId('update.forcedNote')).toBeNull();
  });

  // The bar needs both 'hotUpdate' and a running download; the spinner text needs only the
  // download.
  it('a store prompt shows no progress bar even while downloading', () => {
    renderModal({ updateType: 'store', isDownloading: true, progress: 50 });
    expect(screen.queryByTestId('update.progress.bar')).toBeNull();
    expect(screen.getByText('正在下载更新...')).toBeTruthy();
  });

  it('hides the version line when there is no version', () => {
    renderModal({ version: '' });
    expect(screen.queryByTestId('update.version')).toBeNull();
  });

  it('draws nothing when not visible', () => {
    renderModal({ visible: false });
    expect(screen.queryByTestId('update.card')).toBeNull();
  });

  // Each row is the forced flag and the expected number of onLater calls.
  it.each([
    [false, 1],
    [true, 0],
  ])('back with forced %s calls onLater %i times', (isForced, calls) => {
    const { onLater } = renderModal({ isForced });
    back();
    expect(onLater).toHaveBeenCalledTimes(calls);
  });

  // fireEvent also tries handlers on the ancestors, so this fails too if something around the
  // backdrop starts to react to presses.
  it('a tap beside the card does nothing', () => {
    const { onLater, onUpdate } = renderModal();
    fireEvent.press(screen.getByTestId('update.backdrop'));
    expect(onLater).not.toHaveBeenCalled();
    expect(onUpdate).not.toHaveBeenCalled();
  });
});
