/*
 * Checks the spinner's default look and what visibility means in its two modes. Without overlay a
 * hidden spinner renders nothing; with overlay the Modal stays in the tree and is merely told
 * whether to show.
 */
import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Modal } from 'react-native';

import { LoadingSpinner } from './LoadingSpinner';

describe('LoadingSpinner', () => {
  it('shows a large primary spinner with its text in the same colour', () => {
    render(<LoadingSpinner text="正在加载" />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({
      size: 'large',
      color: '#007AFF',
    });
    expect(screen.getByText('正在加载')).toHaveStyle({ color: '#007AFF' });
  });

  it('draws nothing when not visible without overlay', () => {
    render(<LoadingSpinner visible={false} />);
    expect(screen.queryByTestId('loadingSpinner')).toBeNull();
    // Only overlay brings in a Modal, so none may be left behind here.
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
  });

  it.each([true, false])('with overlay, its modal layer follows visible %s', (visible) => {
    render(<LoadingSpinner overlay visible={visible} size="small" color="#FF0000" />);
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({
      visible,
      transparent: true,
      animationType: 'fade',
    });
    // The Modal element is found in both cases; the card inside it comes and goes.
    expect(screen.queryByTestId('loadingSpinner') !== null).toBe(visible);
  });
});
