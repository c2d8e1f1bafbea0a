/*
 * Renders one row of a form in its different kinds and checks the picture box, the texts and the
 * reaction to taps. The `icon` prop chooses the kind and also names the parts, as in
 * 'form-row-category-picture', unless a testID gives another prefix. Many tests render a row and
 * then rerender it with some props changed, so the two expectations show what those props decide.
 * A stub replaces the remote drawing, so no network is needed.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { PROJECT_URL } from '@/services/settings';
import { colors } from '@/theme';

import FormFieldRow from '../FormFieldRow';
import { CategoryIconSvg } from '../svg';
import { startI18n } from './i18nForTests';

// The remote drawing fetches over the network; here it only shows which address it was given.
jest.mock('../RemoteSvg', () => ({
  RemoteSvg: ({ uri, testID }: { uri: string; testID?: string }) => {
    // Loaded inside the function because Jest moves jest.mock above the imports, so its factory
    // may not use the `View` imported at the top.
    const { View: Stub } = jest.requireActual('react-native');
    // The address travels in accessibilityHint, a prop a plain View accepts, and the tests read it
    // back from there.
    return <Stub testID={testID} accessibilityHint={uri} />;
  },
}));

/**
 * A stored path has no host. The row puts the project's address in front, which is what the
 * expected values below spell out.
 */
const FOOD_ICON = '/storage/v1/object/public/categories/category__alimentacion.svg';

beforeAll(() => startI18n());

/**
 * Limits a search to the picture box, so a match in the row's texts does not count.
 */
const picture = (kind: string) => within(screen.getByTestId(`form-row-${kind}-picture`));

describe('FormFieldRow picture box', () => {
  it('draws a stored category drawing from the backend address', () => {
    render(
      <FormFieldRow
        icon="category"
        label="Category:"
        labelSelected="Groceries"
        iconSelected={FOOD_ICON}
      />,
    );
    expect(
      picture('category').getByTestId('form-row-category-picture-svg').props.accessibilityHint,
    ).toBe(`${PROJECT_URL}${FOOD_ICON}`);
  });

  it('draws an emoji as text, and the default category marker as the product logo', () => {
    render(<FormFieldRow icon="category" labelSelected="Pets" iconSelected="🐶" isEmoji />);
    expect(picture('category').getByText('🐶')).toBeOnTheScreen();

    // The marker comes with isEmoji set, just like a real emoji, so it has to be recognised before
    // the text branch or its name would be drawn as letters.
    screen.rerender(
      <FormFieldRow icon="category" labelSelected="Other" iconSelected="tasu_icon" isEmoji />,
    );
    expect(picture('category').getByTestId('form-row-category-picture-logo')).toBeOnTheScreen();
    expect(screen.queryByText('tasu_icon')).toBeNull();
  });

  it('shows the placeholder icon while nothing is chosen, whatever iconSelected holds', () => {
    // labelSelected is what counts as a choice. An icon path without it is ignored and the kind's
    // own placeholder stays.
    render(<FormFieldRow icon="category" label="Category:" iconSelected={FOOD_ICON} />);
    expect(screen.UNSAFE_getAllByType(CategoryIconSvg)).toHaveLength(1);
    expect(screen.queryByTestId('form-row-category-picture-svg')).toBeNull();
  });

  it('shows a logo on white for an image, and an empty purple box for a choice without picture', () => {
    render(
      <FormFieldRow
        icon="account"
        label="Account:"
        labelSelected="Bank"
        value="Savings"
        iconSelected="/storage/v1/object/public/banks/bank.png"
        isImage
      />,
    );
    expect(screen.getByTestId('form-row-account-picture')).toHaveStyle({
      backgroundColor: colors.white,
    });
    expect(picture('account').getByTestId('form-row-account-picture-image').props.source).toEqual({
      uri: `${PROJECT_URL}/storage/v1/object/public/banks/bank.png`,
    });
    // The chosen name and the value are joined by a dash into one text.
    expect(screen.getByTestId('form-row-account-name')).toHaveTextContent('Bank - Savings');

    // This choice has no picture, so the box keeps its place and size but holds nothing; the
    // placeholder would suggest that nothing was chosen.
    screen.rerender(<FormFieldRow icon="account" labelSelected="Cash" />);
    const box = screen.getByTestId('form-row-account-picture');
    expect(box).toHaveStyle({ backgroundColor: '#6934D226', width: 28, height: 28 });
    expect(box.children).toHaveLength(0);
  });

  it('never points an image at another host', () => {
    // Put straight after the project's address, this path would change the host: in a URL, what
    // stands before an '@' is user information and the host follows it. The row draws no image at
    // all for such a path.
    render(
      <FormFieldRow
        icon="account"
        labelSelected="Bank"
        iconSelected="@evil.example/logo.png"
        isImage
      />,
    );
    expect(screen.queryByTestId('form-row-account-picture-image')).toBeNull();
  });

  it('draws an empty box for an unknown kind and no box without a kind', () => {
    // An unknown kind still gets its box, which keeps the texts in line with other rows. Without a
    // kind there is no box, and the testID supplies the prefix for the names.
    render(<FormFieldRow icon="other" label="Other" />);
    expect(screen.getByTestId('form-row-other-picture').children).toHaveLength(0);
    screen.rerender(<FormFieldRow label="Plain" testID="plain" />);
    expect(screen.queryByTestId('plain-picture')).toBeNull();
  });
});

describe('FormFieldRow texts', () => {
  it('shows a default category in the app language when it has a category id, else as stored', async () => {
    const i18n = await startI18n('es');
    render(
      <FormFieldRow
        icon="category"
        label="Categoría:"
        labelSelected="Food"
        categoryId="12"
        iconSelected={FOOD_ICON}
      />,
    );
    // The category id marks 'Food' as a category whose name may be translated. The rerender below
    // drops only the id, and the same name then stays as stored, even though the app is still in
    // Spanish.
    expect(screen.getByTestId('form-row-category-name')).toHaveTextContent('Alimentación');
    screen.rerender(
      <FormFieldRow
        icon="category"
        label="Categoría:"
        labelSelected="Food"
        iconSelected={FOOD_ICON}
      />,
    );
    expect(screen.getByTestId('form-row-category-name')).toHaveTextContent('Food');
    // The language is shared by the tests of this file, and later ones expect English texts such
    // as 'Monthly'.
    await i18n.changeLanguage('en');
  });

  it('shows today in Spanish on an empty calendar row, in the medium face, whatever the language', () => {
    // Months count from 0, so 5 is June, and 4 June 2024 was a Tuesday. The date is built in local
    // time, so the weekday is the same in every time zone.
    jest.useFakeTimers({ now: new Date(2024, 5, 4, 10, 0) });
    render(<FormFieldRow icon="calendar" label="Date" />);
    // The app is in English here, yet the words are Spanish: this text does not follow the app's
    // language, and the label 'Date' is not shown.
    expect(screen.getByTestId('form-row-calendar-label')).toHaveTextContent('Martes, 4 junio');
    expect(screen.getByTestId('form-row-calendar-label')).toHaveStyle({
      fontFamily: 'SFUIDisplayMedium',
    });
    screen.rerender(<FormFieldRow icon="calendar" label="Date" selectedDate="Friday, 7 June" />);
    expect(screen.getByTestId('form-row-calendar-label')).toHaveTextContent('Friday, 7 June');
    // Puts the real clock back, so later tests do not run on a frozen one.
    jest.useRealTimers();
  });

  // Each row gives the case, the expected text, the expected face and the props. An end date is in
  // the medium face with or without a date, while a recurrence changes from light to medium once
  // something is chosen. A recurrence may be a translation key or a finished text:
  // 'transactionScreen:monthly' reads 'Monthly', and 'Ahorros' passes through unchanged.
  it.each<[string, string, string, Record<string, string>]>([
    [
      'endDate without a date',
      'End date',
      'SFUIDisplayMedium',
      { icon: 'endDate', label: 'End date' },
    ],
    [
      'endDate with a date',
      '1 July',
      'SFUIDisplayMedium',
      { icon: 'endDate', label: 'End date', selectedDate: '1 July' },
    ],
    ['recurrence without a choice', 'Recurrence', 'SFUIDisplayLight', { icon: 'recurrence' }],
    [
      'recurrence with a key',
      'Monthly',
      'SFUIDisplayMedium',
      { icon: 'recurrence', recurrenceSelected: 'transactionScreen:monthly' },
    ],
    [
      'recurrence with a finished text',
      'Ahorros',
      'SFUIDisplayMedium',
      { icon: 'recurrence', recurrenceSelected: 'Ahorros' },
    ],
    [
      'recurrence with its own text',
      'Account type',
      'SFUIDisplayLight',
      { icon: 'recurrence', labelText: 'Account type' },
    ],
    ['category', 'Category:', 'SFUIDisplayLight', { icon: 'category', label: 'Category:' }],
  ])('%s reads "%s" in %s', (_case, text, face, props) => {
    // One testID for every case gives the label the same name, 'row-label', whatever the kind.
    render(<FormFieldRow {...props} testID="row" />);
    expect(screen.getByTestId('row-label')).toHaveTextContent(text);
    expect(screen.getByTestId('row-label')).toHaveStyle({
      fontFamily: face,
      color: colors.textGray,
    });
  });

  it('shows a value only after a chosen name, on one line cut at its end', () => {
    // 'Savings' alone shows nothing, because the value only completes a chosen name.
    render(<FormFieldRow icon="account" label="Account:" value="Savings" />);
    expect(screen.queryByTestId('form-row-account-name')).toBeNull();
    screen.rerender(
      <FormFieldRow
        icon="account"
        label="Account:"
        labelSelected="A very long bank name"
        value="Savings"
      />,
    );
    const name = screen.getByTestId('form-row-account-name');
    expect(name.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    expect(name).toHaveStyle({ fontFamily: 'SFUIDisplaySemiBold' });
  });
});

describe('FormFieldRow behaviour', () => {
  it('calls onPress on a tap and shows the chevron and the line unless told not to', () => {
    const onPress = jest.fn();
    render(<FormFieldRow icon="category" label="Category:" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('form-row-category-chevron')).toBeOnTheScreen();
    expect(screen.getByTestId('form-row-category')).toHaveStyle({ borderBottomWidth: 1 });

    // Both parts are on by default, so they go only with an explicit false.
    screen.rerender(<FormFieldRow icon="category" showChevron={false} showBorder={false} />);
    expect(screen.queryByTestId('form-row-category-chevron')).toBeNull();
    expect(screen.getByTestId('form-row-category')).not.toHaveStyle({ borderBottomWidth: 1 });
  });

  it('makes a note row a text field that reports each change and never presses', () => {
    const onPress = jest.fn();
    const setInputValue = jest.fn();
    // onPress and showChevron are passed on purpose: a note row has to ignore both, since a tap on
    // it is meant for the text field.
    render(
      <View>
        <FormFieldRow
          icon="note"
          label="Add a note"
          inputValue="Lunch"
          setInputValue={setInputValue}
          returnKeyType="done"
          onPress={onPress}
          showChevron
        />
      </View>,
    );
    // The label serves as the field's placeholder, so it can be found by that text even though the
    // field already holds a value.
    const field = screen.getByPlaceholderText('Add a note');
    expect(field.props).toMatchObject({ value: 'Lunch', returnKeyType: 'done' });
    fireEvent.changeText(field, 'Lunch with Ana');
    // The callback gets the whole new text, and the owner has to pass it back as inputValue for
    // the field to show it.
    expect(setInputValue).toHaveBeenCalledWith('Lunch with Ana');
    // A plain container, neither pressable nor marked disabled, so the field stays reachable.
    const row = screen.getByTestId('form-row-note');
    expect(row.props.onPress).toBeUndefined();
    expect(row.props.accessibilityState?.disabled).toBeFalsy();
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByTestId('form-row-note-chevron')).toBeNull();
  });
});
