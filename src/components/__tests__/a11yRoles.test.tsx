/*
 * Checks what screen readers get from the shared components: names, heading levels, row actions
 * and concealed controls. Components are rendered and looked up by role, type or test id, while
 * `rowLabel` is called directly. The UI language is shared by all the tests here: it is set up
 * once before them, and the busy-indicator group switches it and puts it back at its end.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Modal, Pressable, Text } from 'react-native';

import { rowActionProps, rowLabel } from '../a11yLabel';
import { BusyIndicator } from '../BusyIndicator';
import { ConcealedView } from '../ConcealedView';
import { CustomAlert } from '../CustomAlert';
import { CustomHeader } from '../CustomHeader';
import { CustomModal } from '../CustomModal';
import { startI18n } from './i18nForTests';

// The result is returned to Jest, so a promise is waited for before the first test runs.
beforeAll(() => startI18n());

const close = jest.fn();
// Both dialog cases share `close`; without the clearing, the second would count two calls instead
// of one.
beforeEach(() => close.mockClear());

// Each dialog: named by its title, a level-2 heading inside, and closed by the system back
// (Escape on the web) as its backdrop closes it.
const dialogs: [string, () => ReactElement, string][] = [
  [
    'CustomModal',
    () => <CustomModal visible title="Pick one" data={[]} onClose={close} />,
    'custom-modal-title',
  ],
  [
    'CustomAlert',
    () => <CustomAlert visible title="Pick one" message="Sure?" onCancel={close} />,
    'custom-alert-title',
  ],
];

describe('dialog roles and names', () => {
  it.each(dialogs)('%s is named by its title and closes on back', (_name, element, titleId) => {
    render(element());
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props.accessibilityLabel).toBe('Pick one');
    modal.props.onRequestClose();
    expect(close).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId(titleId)).toHaveProp('aria-level', 2);
    expect(screen.getByRole('header', { name: 'Pick one' })).toBeOnTheScreen();
  });
});

describe('headings', () => {
  it('gives a form screen its level-1 heading', () => {
    render(<CustomHeader title="New transaction" />);
    const title = screen.getByRole('header', { name: 'New transaction' });
    expect(title).toHaveProp('aria-level', 1);
  });
});

describe('rows', () => {
  // Null, undefined, false and empty parts drop out together with their separator, so the five
  // parts of the second case give a name of three.
  it.each([
    [['Wallet', 'Cash', '$ 250.00', 'Savings'], 'Wallet, Cash, $ 250.00, Savings'],
    [['Lunch', null, '- $ 12.00', undefined, 'Today'], 'Lunch, - $ 12.00, Today'],
    [['', false, 'Only'], 'Only'],
  ] as const)('names a row by what it shows, in reading order: %j', (parts, name) => {
    expect(rowLabel(parts)).toBe(name);
  });

  it('offers the actions behind a row as its accessibility actions', () => {
    const edit = jest.fn();
    const remove = jest.fn();
    render(
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Wallet"
        {...rowActionProps([
          { name: 'edit', label: 'Edit', run: edit },
          { name: 'delete', label: 'Delete', run: remove },
        ])}
      />,
    );
    const row = screen.getByRole('button', { name: 'Wallet' });
    // `run` stays out of what the platform is given; the event below carries only a name, which
    // must lead back to the matching callback.
    expect(row.props.accessibilityActions).toEqual([
      { name: 'edit', label: 'Edit' },
      { name: 'delete', label: 'Delete' },
    ]);
    fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
    expect(remove).toHaveBeenCalledTimes(1);
    expect(edit).not.toHaveBeenCalled();
  });

  it.each([
    [true, 0],
    [false, 1],
  ])(
    'keeps what a concealed view holds away from screen readers (concealed: %s)',
    (concealed, n) => {
      render(
        <ConcealedView concealed={concealed}>
          <Pressable accessibilityRole="button" accessibilityLabel="Delete">
            <Text>Delete</Text>
          </Pressable>
        </ConcealedView>,
      );
      // `queryAll` returns an empty list where a `get` query would throw, so one assertion serves
      // both counts.
      expect(screen.queryAllByRole('button', { name: 'Delete' })).toHaveLength(n);
    },
  );
});

describe('busy indicators', () => {
  // The Spanish case leaves its language active, so English is restored once the group is done.
  afterAll(() => startI18n('en'));

  it.each([
    ['en', 'Loading'],
    ['es', 'Cargando'],
  ])('are named in the UI language (%s)', async (language, name) => {
    await startI18n(language);
    render(<BusyIndicator testID="busy" />);
    expect(screen.getByTestId('busy')).toHaveProp('accessibilityLabel', name);
  });

  // Runs while Spanish is still active when the whole group runs: the given label must win over
  // the translated one.
  it('keep a name of their own', () => {
    render(<BusyIndicator testID="busy" accessibilityLabel="Deleting" />);
    expect(screen.getByTestId('busy')).toHaveProp('accessibilityLabel', 'Deleting');
  });
});
