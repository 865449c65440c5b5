import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, showAlert } from './alert.web';

describe('web alert dialog', () => {
  it('draws the oldest open alert with its title, text and buttons, and closes it on a press', async () => {
    const onDelete = jest.fn();
    await render(<AlertHost />);
    await act(() => {
      showAlert('Delete listing', 'This cannot be undone.', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: onDelete },
      ]);
      showAlert('Second');
    });

    const dialog = screen.getByLabelText('Delete listing');
    expect(dialog.props.role).toBe('alertdialog');
    expect(screen.getByText('This cannot be undone.')).toBeTruthy();
    expect(screen.getByText('Delete')).toHaveStyle({ color: '#ef4444' });

    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(onDelete).toHaveBeenCalledTimes(1);

    // The next queued alert follows, with the default OK button.
    expect(screen.getByLabelText('Second').props.role).toBe('alertdialog');
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByLabelText('Second')).toBeNull();
  });

  it('shows an alert raised before the host was mounted', async () => {
    showAlert('Early', 'Raised during start-up');
    await render(<AlertHost />);
    expect(screen.getByText('Raised during start-up')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  });

  it.each([
    [
      'a press beside the dialog',
      () => fireEvent.press(screen.getByTestId('alert-backdrop', { includeHiddenElements: true })),
    ],
    [
      'Escape',
      () =>
        fireEvent(
          screen.getByTestId('alert-backdrop', { includeHiddenElements: true }),
          'requestClose',
        ),
    ],
  ])(
    'closes an alert with a cancel-style button on %s, as its cancel button',
    async (_how, dismiss) => {
      const onCancel = jest.fn();
      const onTake = jest.fn();
      await render(<AlertHost />);
      await act(() =>
        showAlert('Add Photos', 'Choose how you want to add an image.', [
          { text: 'Take Photo', onPress: onTake },
          { text: 'Cancel', style: 'cancel', onPress: onCancel },
        ]),
      );
      await act(async () => {
        await dismiss();
      });
      expect(screen.queryByLabelText('Add Photos')).toBeNull();
      expect(onCancel).toHaveBeenCalledTimes(1);
      expect(onTake).not.toHaveBeenCalled();
    },
  );

  it('keeps an alert without a cancel-style button open on a press beside it', async () => {
    const onOk = jest.fn();
    await render(<AlertHost />);
    await act(() =>
      showAlert('Success', 'Your ad has been posted!', [{ text: 'OK', onPress: onOk }]),
    );
    await fireEvent.press(screen.getByTestId('alert-backdrop', { includeHiddenElements: true }));
    expect(screen.getByLabelText('Success').props.role).toBe('alertdialog');
    expect(onOk).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  });
});
