import { Alert } from 'react-native';

import { showAlert } from '../alert';

// The web variant, which the browser build takes in place of the one above.
const { showAlert: showWebAlert } =
  jest.requireActual<typeof import('../alert.web')>('../alert.web');

describe('system alerts', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    delete (window as { alert?: unknown }).alert;
  });

  it('on a phone, are the system alert with its buttons', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const buttons = [{ text: 'OK' }];
    showAlert('Session Error', 'Please login again', buttons);
    expect(alert).toHaveBeenCalledWith('Session Error', 'Please login again', buttons);
  });

  it('in a browser, are its alert box, and its button is pressed when the box closes', () => {
    const box = jest.fn();
    // The browser's alert box, which React Native's test environment lacks.
    Object.defineProperty(window, 'alert', { value: box, configurable: true });
    const pressed = jest.fn(() => expect(box).toHaveBeenCalled());
    showWebAlert('Session Error', 'Please login again', [{ text: 'OK', onPress: pressed }]);
    expect(box).toHaveBeenCalledWith('Session Error\n\nPlease login again');
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});
