/*
 * Checks the two situations the error screen must cope with: inside a safe-area provider and
 * without one. Both expect the plain heading, and the first also proves that the failure's text
 * stays off the screen.
 */
import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ErrorDetails } from './ErrorDetails';

/**
 * The message is distinctive so that the search for it would find a match if the screen ever drew
 * the error it receives.
 */
const props = { error: new Error('secret detail'), errorInfo: null, onReset: jest.fn() };

describe('ErrorDetails', () => {
  it('says only "Error" in the fixed frame, without the failure or a reset control', () => {
    render(
      <SafeAreaProvider>
        <ErrorDetails {...props} />
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('error-screen')).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.queryByText(/secret detail/)).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // No provider is wrapped around it on purpose: this takes the branch in which the component
  // supplies its own.
  it('draws before the app has a safe-area provider', () => {
    render(<ErrorDetails {...props} />);
    expect(screen.getByText('Error')).toBeTruthy();
  });
});
