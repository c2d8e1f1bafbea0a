/*
 * Checks that the boundary's mode decides where a child's failure ends: on the error screen, or
 * with whoever called `render`. A component that throws while drawing provokes the failure, and a
 * last case covers the path without one.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';

function Broken(): never {
  throw new Error('draw failed');
}

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('ErrorBoundary', () => {
  // Tests run as a development build (__DEV__ is true).
  it.each(['always', 'dev'])('catches a drawing failure with %s', (mode) => {
    render(
      <ErrorBoundary catchErrors={mode}>
        <Text>before</Text>
        <Broken />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Error')).toBeTruthy();
    // The sibling that drew without trouble is gone as well, because the boundary swaps out all
    // its children together.
    expect(screen.queryByText('before')).toBeNull();
  });

  // `prod` is off since `__DEV__` is true here, and `sometimes` matches no known mode, which
  // counts as off.
  it.each(['prod', 'never', 'sometimes'])('lets the failure through with %s', (mode) => {
    expect(() =>
      render(
        <ErrorBoundary catchErrors={mode}>
          <Broken />
        </ErrorBoundary>,
      ),
    ).toThrow('draw failed');
  });

  it('draws its children while nothing fails', () => {
    render(
      <ErrorBoundary catchErrors="always">
        <Text>fine</Text>
      </ErrorBoundary>,
    );
    expect(screen.getByText('fine')).toBeTruthy();
  });
});
