/*
 * Renders the alert and the option sheet and checks what each tap reports, which texts appear in
 * which language, and how the parts are drawn. Visibility belongs to the owner: the alert only
 * calls back on confirm or cancel, and goes away when the owner turns `visible` off. The two treat
 * taps on themselves differently, since the alert's card swallows them while the sheet's title and
 * margin ask to close.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions } from 'react-native';

import i18n from '@/i18n/i18n';
import { colors } from '@/theme';

import CustomButton from '../CustomButton';
import { CustomAlert } from '../CustomAlert';
import { CustomModal } from '../CustomModal';
import { startI18n } from './i18nForTests';

beforeAll(() => startI18n());
// The i18n instance is shared by all tests here, and one of them switches to Spanish. Without this
// the later lookups of English names such as 'Close' would fail.
afterEach(() => i18n.changeLanguage('en'));

describe('CustomAlert', () => {
  // Makes new mocks at each call, so no counts carry over.
  const handlers = () => ({ onConfirm: jest.fn(), onCancel: jest.fn() });

  it('shows nothing while not visible', () => {
    render(<CustomAlert visible={false} title="Delete" message="Sure?" />);
    expect(screen.queryByText('Delete')).toBeNull();
  });

  it('reports confirm and cancel, and a backdrop tap as a cancel; the card takes its own taps', () => {
    const { onConfirm, onCancel } = handlers();
    render(
      <CustomAlert
        visible
        title="Delete transaction"
        message="Are you sure?"
        onConfirm={onConfirm}
        onCancel={onCancel}
        type="danger"
      />,
    );
    // fireEvent.press climbs to the nearest ancestor that handles presses. If the card did not
    // take the tap, one on its text could reach a backdrop around it and count as a cancel.
    fireEvent.press(screen.getByText('Are you sure?'));
    fireEvent.press(screen.getByText('Delete transaction'));
    fireEvent.press(screen.getByTestId('custom-alert'));
    expect(onCancel).not.toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('custom-alert-backdrop'));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // One call from the backdrop and one from the button; both go to the same callback.
    expect(onCancel).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The owner did not hide it: it stays on screen.
    expect(screen.getByText('Delete transaction')).toBeOnTheScreen();
  });

  it('looks up its default button texts on each render, in the current language', async () => {
    render(<CustomAlert visible title="T" message="M" />);
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
    await i18n.changeLanguage('es');
    // The same props again: only the language differs. Default texts worked out once, when the
    // module loads, would still be English here.
    screen.rerender(<CustomAlert visible title="T" message="M" />);
    expect(screen.getByRole('button', { name: 'Cancelar' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Confirmar' })).toBeOnTheScreen();
  });

  it('uses the texts it is given and lays out the card and pills as drawn', () => {
    render(<CustomAlert visible title="T" message="M" confirmText="Yes, delete" cancelText="No" />);
    expect(screen.getByTestId('custom-alert-backdrop')).toHaveStyle({
      backgroundColor: 'rgba(0, 0, 0, 0.5)',
    });
    expect(screen.getByTestId('custom-alert')).toHaveStyle({
      width: '80%',
      borderRadius: 24,
      backgroundColor: colors.white,
    });
    expect(screen.getByText('M')).toHaveStyle({
      color: colors.textGray,
      fontFamily: 'SFUIDisplayLight',
    });
    expect(screen.getByText('No')).toHaveStyle({ color: colors.primary });
    expect(screen.getByText('Yes, delete')).toHaveStyle({ color: colors.white });
    expect(screen.getByRole('button', { name: 'Yes, delete' })).toHaveStyle({
      backgroundColor: colors.primary,
      borderWidth: 2,
    });
  });

  it('closes only when its owner turns visible off', () => {
    // Stands for a screen using the alert: the state is here, and onCancel is what turns it off.
    // It passes neither a message nor onConfirm, so the alert has to work without them.
    function Owner() {
      const [visible, setVisible] = useState(false);
      return (
        <>
          <CustomButton title="Ask" isEnabled onPress={() => setVisible(true)} />
          <CustomAlert visible={visible} title="Delete?" onCancel={() => setVisible(false)} />
        </>
      );
    }
    render(<Owner />);
    fireEvent.press(screen.getByRole('button', { name: 'Ask' }));
    expect(screen.getByText('Delete?')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('custom-alert-backdrop'));
    expect(screen.queryByText('Delete?')).toBeNull();
  });
});

describe('CustomModal', () => {
  // The labels are translation keys and the values are what gets reported, so a test can tell a
  // translated label from a raw one.
  const recurrences = [
    { label: 'transactionScreen:never', value: 'Never' },
    { label: 'transactionScreen:daily', value: 'Daily' },
  ];

  it('reports the pressed row, then asks to close, once each and in that order', () => {
    // Both callbacks write into one list, because two separate mocks would not show which came
    // first. If the close came first, the owner could drop the sheet before it knew the choice.
    const calls: string[] = [];
    render(
      <CustomModal
        visible
        title="Select period"
        data={[
          { label: 'Year', value: 'year' },
          { label: 'Month', value: 'month' },
        ]}
        selectedValue="year"
        onSelect={(value) => calls.push(`select:${value}`)}
        onClose={() => calls.push('close')}
      />,
    );
    // 'Year' is already the selected value, and pressing it still reports it and closes.
    fireEvent.press(screen.getByText('Year'));
    expect(calls).toEqual(['select:year', 'close']);
  });

  // The targets are functions because the table is built before anything is rendered; each looks
  // up its element only after the render below.
  it.each([
    ['close mark', () => screen.getByRole('button', { name: 'Close' })],
    ['backdrop', () => screen.getByTestId('custom-modal-backdrop')],
    ['title', () => screen.getByText('Select recurrence')],
    ['sheet margin', () => screen.getByTestId('custom-modal')],
  ])('asks to close, choosing nothing, on a tap on the %s', (_place, target) => {
    const onSelect = jest.fn();
    const onClose = jest.fn();
    render(
      <CustomModal
        visible
        title="Select recurrence"
        data={recurrences}
        isRecurrence
        onSelect={onSelect}
        onClose={onClose}
      />,
    );
    fireEvent.press(target());
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('translates the labels only for recurrences and draws the current choice like the others', () => {
    render(<CustomModal visible title="T" data={recurrences} isRecurrence selectedValue="Daily" />);
    expect(screen.getByText('Never')).toBeOnTheScreen();
    // The chosen row has the same colour and face as the others, so sighted users see no mark;
    // only the accessibility state sets it apart.
    expect(screen.getByText('Daily')).toHaveStyle({
      color: colors.textGray,
      fontFamily: 'SFUIDisplayLight',
    });
    // To a screen reader the rows are radio buttons, the current one checked.
    expect(screen.getByRole('radio', { name: 'Daily' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Never' })).not.toBeChecked();

    // Without isRecurrence the label is drawn as given, here the bare key, which suits data whose
    // labels are finished texts.
    screen.rerender(<CustomModal visible title="T" data={recurrences} />);
    expect(screen.getByText('transactionScreen:never')).toBeOnTheScreen();
  });

  it('draws a divider under every row but the last, and the header alone for no rows', () => {
    render(<CustomModal visible title="T" data={recurrences} />);
    expect(screen.getByTestId('custom-modal-option-Never')).toHaveStyle({
      borderBottomColor: 'rgba(96, 106, 132, 0.15)',
      borderBottomWidth: 1,
    });
    // The last row's line is made transparent, so no divider shows under it.
    expect(screen.getByTestId('custom-modal-option-Daily')).toHaveStyle({
      borderBottomColor: 'transparent',
    });

    screen.rerender(<CustomModal visible title="Only the header" data={[]} />);
    expect(screen.getByText('Only the header')).toBeOnTheScreen();
    // The one button left is the close mark in the header, so an empty sheet can still be closed.
    expect(screen.queryAllByRole('button')).toHaveLength(1);
  });

  it('never grows past half of the window', () => {
    // Forty rows are meant to need more room than half the window. The cap is compared with the
    // window the test reports, and the list must be a scroll view so the rows beyond the cap can
    // be reached.
    const many = Array.from({ length: 40 }, (_, i) => ({ label: `Row ${i}`, value: `${i}` }));
    render(<CustomModal visible title="T" data={many} />);
    const { height } = Dimensions.get('window');
    expect(screen.getByTestId('custom-modal')).toHaveStyle({ maxHeight: height / 2 });
    expect(screen.getByTestId('custom-modal-list').type).toBe('RCTScrollView');
  });

  it('draws nothing while not visible', () => {
    render(<CustomModal visible={false} title="Hidden sheet" data={recurrences} />);
    expect(screen.queryByText('Hidden sheet')).toBeNull();
    // Matches any text at all, including elements hidden from screen readers: the sheet must not
    // be rendered, rather than rendered out of sight.
    expect(screen.queryByText(/./, { includeHiddenElements: true })).toBeNull();
  });
});
