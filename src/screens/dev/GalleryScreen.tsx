/*
 * Renders one long scrolling page in which each section puts one kind of control or picture
 * through its variants. The sections are separate components that take no props and keep what they
 * need in their own state, so a press in one leaves the others alone. Sample options, rows and
 * picture lists are built once at module level and only read while rendering. Next to several live
 * controls a small text repeats the state that the control's callback has just set, under its own
 * testID, so the outcome can be read from the page. That state lasts only while the page is
 * mounted.
 */
import { type ComponentType, useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { headingProps } from '@/components/heading';
import CustomButton from '@/components/CustomButton';
import { CustomAlert } from '@/components/CustomAlert';
import { CustomCheckbox } from '@/components/CustomCheckbox';
import { CustomHeader } from '@/components/CustomHeader';
import CustomInput from '@/components/CustomInput';
import { CustomModal } from '@/components/CustomModal';
import { CustomSegmentedControl } from '@/components/CustomSegmentedControl';
import { showToast } from '@/components/CustomToast';
import FormFieldRow from '@/components/FormFieldRow';
import { IconCustom, iconRegistry } from '@/components/IconCustom';
import { ImageCustom, imageRegistry } from '@/components/ImageCustom';
import { Screen } from '@/components/Screen';
import { SwipeableListWrapper } from '@/components/SwipeableListWrapper';
import {
  AccountIconSvg,
  BackBlackSvg,
  BackIconSvg,
  CalendarIconSvg,
  CategoryIconSvg,
  ChevronRightIconSvg,
  EditIconSvg,
  EndDateIconSvg,
  NoteSvg,
  RecurrenceIconHomeSvg,
  RecurrenceIconSvg,
  TasuIconSvg,
  TasuSadIconSvg,
} from '@/components/svg';
import { translate } from '@/i18n';
import { colors, tw, typefaces } from '@/theme';
import { capitalizeFirst } from '@/utils/capitalizeFirst';

import {
  IncomeSvg,
  NewAccountSvg,
  SettingsSvg,
  SpentSvg,
  TasuVelkBudgetSvg,
  TasuVelkProjectSvg,
  TasuVelkSuggestsSvg,
  TranferSvg,
} from '../home/HomeIcons';
import { InputAmountBudget } from '../home/InputAmountBudget';
import { GallerySection, StateLabel } from './GallerySection';

/**
 * Each string is at once the segment's value, a React key and the end of a testID. The literals
 * 'Expense', 'Income' and 'Transfer' used in SegmentsSection must match these exactly, capitals
 * included.
 */
const TYPES = ['Expense', 'Income', 'Transfer'];
/**
 * A path without a host, like the bank logo below; both are handed to the form rows as they stand,
 * so turning them into something loadable is left to the row.
 */
const FOOD_ICON = '/storage/v1/object/public/categories/category__alimentacion.svg';
const BANK_LOGO = '/storage/v1/object/public/banks/ar_banco_galicia.png';

/**
 * The label is a translation key, not a text: 'monthly' gives 'transactionScreen:monthly'. The
 * list is built once at load, so translating here would freeze the language of that moment. The
 * value is the capitalised key, and it is the value, not the label, that the picker's selection is
 * held in.
 */
const recurrences = ['never', 'daily', 'weekly', 'monthly', 'yearly'].map((key) => ({
  label: `transactionScreen:${key}`,
  value: capitalizeFirst(key),
}));

/**
 * Both sizes are optional because IconsSection draws each icon with given sizes and once without
 * any.
 */
type Icon = ComponentType<{ width?: number; height?: number }>;
/**
 * Each entry holds the name, the component and whether the icon needs the primary colour behind it
 * to be visible. The name is written out as text since it becomes the caption, the key and the
 * testID, for example 'gallery-icon-NoteSvg', which then does not depend on the function's own
 * name at run time.
 */
const vectorIcons: [string, Icon, boolean][] = [
  ['BackBlackSvg', BackBlackSvg, false],
  ['BackIconSvg', BackIconSvg, true],
  ['TasuSadIconSvg', TasuSadIconSvg, false],
  ['TasuIconSvg', TasuIconSvg, false],
  ['RecurrenceIconHomeSvg', RecurrenceIconHomeSvg, false],
  ['EditIconSvg', EditIconSvg, true],
  ['CategoryIconSvg', CategoryIconSvg, false],
  ['AccountIconSvg', AccountIconSvg, false],
  ['NoteSvg', NoteSvg, false],
  ['CalendarIconSvg', CalendarIconSvg, false],
  ['RecurrenceIconSvg', RecurrenceIconSvg, false],
  ['ChevronRightIconSvg', ChevronRightIconSvg, false],
  ['EndDateIconSvg', EndDateIconSvg, false],
];
/**
 * Used for width and height alike, and as React keys, so the numbers must differ from one another.
 */
const ICON_SIZES = [15, 28, 50];

/**
 * One flat list with the Spanish cards first and the English ones after them; within a language
 * the order is that of the registry's keys. A card added to either registry shows up here without
 * a change.
 */
const reportCards = [
  ...Object.values(imageRegistry.reports.spanish),
  ...Object.values(imageRegistry.reports.english),
];

/**
 * The amount is finished text with its sign and currency, only ever displayed here and never
 * calculated with.
 */
type Row = { id: number; title: string; amount: string };
/**
 * Ids must be unique, because deleting filters by id: two rows sharing one would disappear
 * together. Deleting 'Salary' (2) leaves 1 and 3.
 */
const initialRows: Row[] = [
  { id: 1, title: 'Coffee', amount: '- $ 4.50' },
  { id: 2, title: 'Salary', amount: '$ 2,500.00' },
  { id: 3, title: 'Rent', amount: '- $ 800.00' },
];

/**
 * Only the first button has an onPress from here, and it feeds the counter below it. The disabled
 * one is made by leaving isEnabled out, not by passing false, so it also exercises the button's
 * default.
 */
function ButtonsSection() {
  // The count is raised through an updater function, so two presses handled before the next render
  // add two rather than both starting from the same old number.
  const [presses, setPresses] = useState(0);
  return (
    <GallerySection id="buttons" title="Buttons">
      <StateLabel>Enabled</StateLabel>
      <CustomButton
        testID="gallery-button-enabled"
        title={translate('common:continue')}
        isEnabled
        onPress={() => setPresses((n) => n + 1)}
      />
      <Text testID="gallery-button-presses" style={tw`mt-1 text-xs text-textGray`}>
        Pressed {presses} times
      </Text>
      <StateLabel>Disabled (no isEnabled)</StateLabel>
      <CustomButton testID="gallery-button-disabled" title={translate('common:continue')} />
      <StateLabel>Light variant</StateLabel>
      <CustomButton testID="gallery-button-light" title="Light" variant="light" isEnabled />
      <StateLabel>Keyboard bar</StateLabel>
      <View style={tw`-mx-4 bg-[#EBEBEF]`}>
        <CustomButton
          testID="gallery-button-keyboard"
          title={translate('transactionScreen:continue')}
          isEnabled
          adaptToKeyboard
        />
      </View>
    </GallerySection>
  );
}

/**
 * The text fields get no value and no change handler, so whatever is typed stays inside
 * CustomInput; only the checkbox reports back to this section.
 */
function InputsSection() {
  // A copy of what the checkbox last reported through onChange. The checkbox is not given this
  // value, so the starting false has to agree with the state it starts in by itself.
  const [checked, setChecked] = useState(false);
  return (
    <GallerySection id="inputs" title="Inputs and checkbox">
      <CustomInput
        testID="gallery-input-text"
        label={translate('loginScreen:name')}
        placeholder="Ana"
      />
      <CustomInput
        testID="gallery-input-email"
        label={translate('loginScreen:email')}
        placeholder="ana@example.com"
        type="email"
      />
      <CustomInput
        testID="gallery-input-password"
        label={translate('loginScreen:password')}
        placeholder="••••••"
        type="password"
      />
      <CustomInput testID="gallery-input-numeric" label="Numeric" placeholder="0" type="numeric" />
      <CustomCheckbox
        testID="gallery-checkbox"
        text={translate('loginScreen:termsAndConditions')}
        onChange={setChecked}
      />
      <Text testID="gallery-checkbox-state" style={tw`mt-1 text-xs text-textGray`}>
        {checked ? 'Checked' : 'Unchecked'}
      </Text>
    </GallerySection>
  );
}

/**
 * The three bars differ by what is left out: the back button is there unless showPrimaryIcon is
 * false, and the last bar simply gets no title. No press handler is passed, so what the back
 * button does is decided by CustomHeader.
 */
function HeadersSection() {
  return (
    <GallerySection id="headers" title="Header bar">
      <StateLabel>Title and back button</StateLabel>
      <CustomHeader
        testID="gallery-header-full"
        title={translate('components:header.newTransaction')}
      />
      <StateLabel>Without back button</StateLabel>
      <CustomHeader
        testID="gallery-header-no-back"
        title={translate('editTransaction:editTransaction')}
        showPrimaryIcon={false}
      />
      <StateLabel>Without title</StateLabel>
      <CustomHeader testID="gallery-header-no-title" />
    </GallerySection>
  );
}

/**
 * Only the first switch is wired to state. Those made from the list have a fixed selection and no
 * onSelect, so each keeps showing one value, giving one still picture per type. The last two still
 * receive all three values and name the hidden or disabled one by its value, while the very last
 * omits selected to show the control with no choice made.
 */
function SegmentsSection() {
  // Must be one of TYPES, otherwise the live switch would start with no matching segment.
  const [selected, setSelected] = useState('Expense');
  return (
    <GallerySection id="segmented" title="Segmented control">
      <StateLabel>Interactive (selected: {selected})</StateLabel>
      <CustomSegmentedControl
        testID="gallery-type-switch"
        mappedValues={TYPES}
        selected={selected}
        onSelect={setSelected}
        activeColor="bg-primary"
        inactiveColor="bg-bgClear"
      />
      {TYPES.map((value) => (
        <View key={value}>
          <StateLabel>{value} selected</StateLabel>
          <CustomSegmentedControl
            testID={`gallery-static-switch-${value}`}
            mappedValues={TYPES}
            selected={value}
            activeColor="bg-primary"
            inactiveColor="bg-bgClear"
          />
        </View>
      ))}
      <StateLabel>Transfer hidden</StateLabel>
      <CustomSegmentedControl
        testID="gallery-switch-hidden"
        mappedValues={TYPES}
        hiddenOptions={['Transfer']}
        selected="Income"
        activeColor="bg-primary"
        inactiveColor="bg-bgClear"
      />
      <StateLabel>Transfer disabled, nothing selected</StateLabel>
      <CustomSegmentedControl
        testID="gallery-switch-disabled"
        mappedValues={TYPES}
        disabledOptions={['Transfer']}
        activeColor="bg-primary"
        inactiveColor="bg-bgClear"
      />
    </GallerySection>
  );
}

/**
 * Both dialogs stay in the tree and are driven by a visible flag owned here: a button sets it to
 * true, and the dialog's callbacks are what set it back to false.
 */
function DialogsSection() {
  const [alertVisible, setAlertVisible] = useState(false);
  // Choosing an entry only stores it through onSelect; this flag falls only when CustomModal calls
  // onClose.
  const [sheetVisible, setSheetVisible] = useState(false);
  // Reads 'none' until the dialog is answered for the first time. Reopening it does not reset the
  // text, so the previous answer stays until the next one replaces it.
  const [answer, setAnswer] = useState('none');
  // Holds an entry's value from recurrences, not its label or the translated text. 'Never' has to
  // equal the value built from 'never' for the picker to mark it as chosen at the start.
  const [recurrence, setRecurrence] = useState('Never');
  return (
    <GallerySection id="dialogs" title="Confirm dialog and list picker">
      <CustomButton
        testID="gallery-open-alert"
        title="Open confirm dialog"
        isEnabled
        onPress={() => setAlertVisible(true)}
      />
      <Text testID="gallery-alert-answer" style={tw`mb-3 mt-1 text-xs text-textGray`}>
        Answer: {answer}
      </Text>
      <CustomButton
        testID="gallery-open-sheet"
        title="Open list picker"
        isEnabled
        onPress={() => setSheetVisible(true)}
      />
      <Text testID="gallery-sheet-choice" style={tw`mt-1 text-xs text-textGray`}>
        Recurrence: {recurrence}
      </Text>
      <CustomAlert
        testID="gallery-alert"
        visible={alertVisible}
        type="danger"
        title={translate('transactionScreen:deleteTransaction')}
        message={translate('transactionScreen:confirmDeleteTransaction')}
        onConfirm={() => {
          // Both updates happen in one press handler, so React draws the new answer and the closed
          // dialog together. Without the second one the dialog would be told to stay visible.
          setAnswer('confirmed');
          setAlertVisible(false);
        }}
        onCancel={() => {
          // Cancelling must lower the flag as well; it differs from confirming only in the word
          // recorded.
          setAnswer('cancelled');
          setAlertVisible(false);
        }}
      />
      <CustomModal
        testID="gallery-sheet"
        visible={sheetVisible}
        title={translate('transactionScreen:selectRecurrence')}
        data={recurrences}
        isRecurrence
        selectedValue={recurrence}
        onSelect={setRecurrence}
        onClose={() => setSheetVisible(false)}
      />
    </GallerySection>
  );
}

/**
 * Holds no state: showToast is called straight from the press. The messages are translated inside
 * the handlers, so they follow the language in force at the press, while the button titles are
 * fixed English.
 */
function ToastsSection() {
  return (
    <GallerySection id="toasts" title="Toasts">
      <View style={tw`gap-2`}>
        <CustomButton
          testID="gallery-toast-success"
          title="Success toast"
          isEnabled
          onPress={() => showToast('success', translate('transactionScreen:successMessageExpense'))}
        />
        <CustomButton
          testID="gallery-toast-warning"
          title="Warning toast"
          isEnabled
          onPress={() => showToast('warning', translate('alertMessage:comminSoon'))}
        />
        <CustomButton
          testID="gallery-toast-error"
          title="Error toast"
          isEnabled
          onPress={() => showToast('error', translate('transactionScreen:errorMessageTransaction'))}
        />
      </View>
    </GallerySection>
  );
}

/**
 * Shows the same row component before and after a choice; the first group leaves out the props
 * that carry the choice. In the second group the icon comes in different forms: an emoji or the
 * name 'tasu_icon' with isEmoji, a stored path with a categoryId, and a bank logo with isImage.
 * The recurrence row takes a translation key, in the same form as the labels in recurrences. The
 * last row turns its border off, as the end of the list.
 */
function FormRowsSection() {
  // The note row is the only one here whose content can be edited through this section: it gets
  // both the text and its setter, so each change passes through this state before it is displayed.
  const [note, setNote] = useState('');
  return (
    <GallerySection id="form-rows" title="Form rows">
      <StateLabel>Nothing chosen</StateLabel>
      <FormFieldRow
        testID="gallery-row-category"
        icon="category"
        label={translate('transactionScreen:category')}
      />
      <FormFieldRow
        testID="gallery-row-account"
        icon="account"
        label={translate('transactionScreen:account')}
      />
      <FormFieldRow
        testID="gallery-row-from"
        icon="accountToFrom"
        label={translate('transactionScreen:from')}
      />
      <FormFieldRow
        testID="gallery-row-note"
        icon="note"
        label={translate('transactionScreen:note')}
        inputValue={note}
        setInputValue={setNote}
        returnKeyType="done"
      />
      <FormFieldRow
        testID="gallery-row-calendar"
        icon="calendar"
        label={translate('transactionScreen:date')}
      />
      <FormFieldRow testID="gallery-row-recurrence" icon="recurrence" />
      <FormFieldRow
        testID="gallery-row-end-date"
        icon="endDate"
        label={translate('transactionScreen:endDate')}
      />
      <StateLabel>With a choice</StateLabel>
      <FormFieldRow
        testID="gallery-row-category-emoji"
        icon="category"
        label={translate('transactionScreen:category')}
        labelSelected="Mascotas"
        iconSelected="🐶"
        isEmoji
      />
      <FormFieldRow
        testID="gallery-row-category-logo"
        icon="category"
        label={translate('transactionScreen:category')}
        labelSelected="Otros"
        iconSelected="tasu_icon"
        isEmoji
      />
      <FormFieldRow
        testID="gallery-row-category-stored"
        icon="category"
        label={translate('transactionScreen:category')}
        labelSelected="Alimentación"
        categoryId="1"
        iconSelected={FOOD_ICON}
      />
      <FormFieldRow
        testID="gallery-row-account-chosen"
        icon="account"
        label={translate('transactionScreen:account')}
        labelSelected="A bank with a rather long name"
        value="Everyday savings"
        iconSelected={BANK_LOGO}
        isImage
      />
      <FormFieldRow
        testID="gallery-row-calendar-chosen"
        icon="calendar"
        selectedDate="Friday, 7 June"
      />
      <FormFieldRow
        testID="gallery-row-recurrence-chosen"
        icon="recurrence"
        recurrenceSelected="transactionScreen:monthly"
      />
      <FormFieldRow
        testID="gallery-row-end-date-chosen"
        icon="endDate"
        label={translate('transactionScreen:endDate')}
        selectedDate="31 December 2025"
        showBorder={false}
      />
    </GallerySection>
  );
}

/**
 * The open distance of -80 matches the delete button's w-20, which is 20 steps of 4 in Tailwind's
 * default scale. Change them together: a shorter slide would leave part of the button covered, a
 * longer one would bare an empty strip beside it.
 */
function SwipeSection() {
  // Starts from the module's list but never alters it, since filter returns a new array. Mounting
  // the page again therefore brings all three rows back. The updater form makes two quick
  // deletions both count.
  const [rows, setRows] = useState(initialRows);
  return (
    <GallerySection id="swipe" title="Swipe list (slide a row left)">
      <SwipeableListWrapper
        testID="gallery-swipe-list"
        data={rows}
        rightOpenValue={-80}
        disableRightSwipe
        renderItem={(row) => (
          <View
            style={tw`flex-row items-center justify-between border-b border-[#EBEBEF] bg-white py-3`}
          >
            <Text style={[tw`text-base text-[#110627]`, { ...typefaces.medium }]}>{row.title}</Text>
            <Text style={[tw`text-base text-textGray`, { ...typefaces.semiBold }]}>
              {row.amount}
            </Text>
          </View>
        )}
        renderHiddenItem={({ item }) => (
          <View style={tw`flex-1 flex-row justify-end`}>
            <DeleteBehindRow
              onPress={() => setRows((all) => all.filter((r) => r.id !== item.id))}
            />
          </View>
        )}
      />
    </GallerySection>
  );
}

/**
 * Knows nothing of the row it belongs to; the caller's onPress closes over the item's id. It sets
 * a width but no height, and fills the row from top to bottom because a flex row stretches its
 * children by default.
 */
function DeleteBehindRow({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={tw`w-20 items-center justify-center bg-secondary`}
    >
      <Text style={[tw`text-white`, { ...typefaces.medium }]}>{translate('common:delete')}</Text>
    </Pressable>
  );
}

/**
 * Draws each icon four times, at 15, 28 and 50 and then with no size to show its own default, so
 * the 13 icons make 52 drawings. The dashed frames hug each drawing and reveal how much room it
 * really takes. For entries whose flag is false the background expression yields false, which
 * React Native ignores in a style array.
 */
function IconsSection() {
  return (
    <GallerySection id="icons" title="Vector icons">
      {vectorIcons.map(([name, Icon, light]) => (
        <View key={name} testID={`gallery-icon-${name}`} style={tw`mb-2`}>
          <StateLabel>{name}</StateLabel>
          <View
            style={[
              tw`flex-row items-end gap-3 rounded-lg p-2`,
              light && { backgroundColor: colors.primary },
            ]}
          >
            {ICON_SIZES.map((size) => (
              <View key={size} style={tw`border border-dashed border-border-gray`}>
                <Icon width={size} height={size} />
              </View>
            ))}
            <View style={tw`border border-dashed border-border-gray`}>
              <Icon />
            </View>
          </View>
        </View>
      ))}
    </GallerySection>
  );
}

/**
 * The small icons come from the registry's own keys, so a new one appears by itself, whereas the
 * toast pictures are named by hand and need an edit. Object.keys is typed as plain strings, hence
 * the cast back to the registry's key type; 'as const' does the same job for the toast names.
 * Report cards use their index as key, which holds because that list is never reordered or
 * filtered. Each card is fitted whole into a 150 by 75 box, without cropping.
 */
function PicturesSection() {
  return (
    <GallerySection id="pictures" title="Picture registries">
      <StateLabel>Icons</StateLabel>
      <View style={tw`flex-row gap-3`}>
        {(Object.keys(iconRegistry) as (keyof typeof iconRegistry)[]).map((name) => (
          <IconCustom key={name} icon={name} size={28} testID={`gallery-picture-${name}`} />
        ))}
      </View>
      <StateLabel>Logo</StateLabel>
      <ImageCustom
        icon="tasuLogoHeader"
        size={{ width: 130, height: 58 }}
        testID="gallery-picture-logo"
      />
      <StateLabel>Toast pictures on black</StateLabel>
      <View style={tw`flex-row gap-3 self-start rounded-full bg-black p-3`}>
        {(['successToast', 'warningToast', 'errorToast'] as const).map((name) => (
          <ImageCustom
            key={name}
            icon={name}
            size={{ width: 35, height: 33 }}
            style={tw`rounded-full`}
          />
        ))}
      </View>
      <StateLabel>Assistant</StateLabel>
      <ImageCustom icon="chatbotEmpty" size={{ width: 96, height: 96 }} />
      <StateLabel>Report cards</StateLabel>
      <View style={tw`flex-row flex-wrap gap-2`}>
        {reportCards.map((source, index) => (
          <Image
            key={index}
            source={source}
            resizeMode="contain"
            style={{ width: 150, height: 75 }}
          />
        ))}
      </View>
    </GallerySection>
  );
}

/**
 * Unlike vectorIcons these are typed without props, as they are drawn at their own size only. The
 * flag picks the backing: true gives a 56 by 56 tile in the primary colour, false a dashed frame
 * that fits the picture plus its padding. The names end up in testIDs, so 'TranferSvg' has to keep
 * this spelling there.
 */
const homePictures: [string, ComponentType, boolean][] = [
  ['SettingsSvg', SettingsSvg, false],
  ['SpentSvg', SpentSvg, true],
  ['IncomeSvg', IncomeSvg, true],
  ['TranferSvg', TranferSvg, true],
  ['NewAccountSvg', NewAccountSvg, true],
  ['TasuVelkBudgetSvg', TasuVelkBudgetSvg, false],
  ['TasuVelkSuggestsSvg', TasuVelkSuggestsSvg, false],
  ['TasuVelkProjectSvg', TasuVelkProjectSvg, false],
];

/**
 * The budget field sits on a primary-coloured panel, the same backing that the flagged pictures
 * above it get.
 */
function HomeSection() {
  // The amount is kept as the text the field reports, with no parsing, and is passed back to it as
  // its value. The line under the field prints it unchanged as one string, so with nothing entered
  // it reads 'Amount: ' and no number.
  const [amount, setAmount] = useState('');
  return (
    <GallerySection id="home" title="Home pictures and the budget amount">
      <View style={tw`flex-row flex-wrap gap-2`}>
        {homePictures.map(([name, Picture, onTile]) => (
          <View
            key={name}
            testID={`gallery-home-${name}`}
            style={[
              tw`items-center justify-center rounded-[18px] p-2`,
              onTile
                ? tw`h-[56px] w-[56px] bg-primary`
                : tw`border border-dashed border-border-gray`,
            ]}
          >
            <Picture />
          </View>
        ))}
      </View>
      <View style={tw`mt-3 rounded-[20px] bg-primary p-3`}>
        <InputAmountBudget value={amount} onChange={setAmount} />
      </View>
      <Text testID="gallery-budget-amount" style={tw`mt-1 text-xs text-textGray`}>
        {`Amount: ${amount}`}
      </Text>
    </GallerySection>
  );
}

/** Every shared control in its states, for the eye and for the browser tests. */
export function GalleryScreen() {
  // The page itself holds no state, so a change inside one section does not render the others
  // again. The order here is the order on the page. Only the top safe area is asked for; pb-16
  // overrides the bottom part of p-4 and leaves extra room to scroll past the last section.
  return (
    <Screen
      testID="gallery"
      preset="scroll"
      safeAreaEdges={['top']}
      contentContainerStyle={tw`p-4 pb-16`}
    >
      <Text {...headingProps(1)} style={[tw`mb-4 text-2xl text-secondary`, { ...typefaces.bold }]}>
        Component gallery
      </Text>
      <ButtonsSection />
      <InputsSection />
      <HeadersSection />
      <SegmentsSection />
      <DialogsSection />
      <ToastsSection />
      <FormRowsSection />
      <SwipeSection />
      <IconsSection />
      <PicturesSection />
      <HomeSection />
    </Screen>
  );
}

/**
 * The same component is exported by name and as default, so either form of import gets it.
 */
export default GalleryScreen;
