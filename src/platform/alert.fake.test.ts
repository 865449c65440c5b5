import { getAlerts, getOpenAlerts, pressAlertButton, showAlert } from './alert.fake';

describe('alert fake', () => {
  it('records alerts and presses a button by its text on the newest open alert having it', () => {
    const first = jest.fn();
    const second = jest.fn();
    showAlert('One', 'a', [{ text: 'OK', onPress: first }]);
    showAlert('Two', 'b', [
      { text: 'OK', onPress: second },
      { text: 'Cancel', style: 'cancel' },
    ]);

    pressAlertButton('OK');
    expect(second).toHaveBeenCalled();
    expect(first).not.toHaveBeenCalled();
    expect(getOpenAlerts().map((a) => a.title)).toEqual(['One']);
    expect(getAlerts()).toHaveLength(2);

    expect(() => pressAlertButton('Cancel')).toThrow(/No open alert/);
  });

  it('gives an alert without buttons a single OK button', () => {
    showAlert('Plain');
    expect(getAlerts()[0].buttons).toEqual([{ text: 'OK' }]);
  });
});
