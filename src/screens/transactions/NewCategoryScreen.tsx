/*
 * Runs the form that creates or edits a category. An effect fills it once the icon catalogue is
 * read; from then on each change of the name starts a short pause, after which suggestions are
 * requested and the first one becomes the icon. A suggestion chip or the emoji picker can replace
 * that icon, and all of them write to the same form field. Saving goes to the service or the
 * store, then sets the movement's category and leaves the screen. Counters kept in refs let late
 * answers be recognised and dropped.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Controller, useForm, useWatch } from 'react-hook-form';
import { Keyboard, Pressable, Text, TextInput, View } from 'react-native';

import { BusyIndicator } from '@/components/BusyIndicator';
import CustomButton from '@/components/CustomButton';
import { CustomHeader } from '@/components/CustomHeader';
import { errorTextProps, fieldErrorProps } from '@/components/fieldError';
import { showToast } from '@/components/CustomToast';
import { headingProps } from '@/components/heading';
import { Screen } from '@/components/Screen';
import { EditIconSvg } from '@/components/svg';
import { translate } from '@/i18n';
import { useStores } from '@/models';
import type { RootStackParamList, TransactionKind } from '@/navigation/types';
import { getIconSuggestions, updateCategoryService } from '@/services/categories';
import { log } from '@/services/logger';
import { colors, surfaces, tw, typefaces } from '@/theme';
import { checkResolver } from '@/utils/formChecks';
import { useTimeouts } from '@/utils/useTimeouts';

import {
  categoryFormValues,
  type CategoryFormValues,
  categoryErrors,
  hasVisibleText,
  iconFromPicked,
} from './categoryForm';
import { CategoryIcon, DEFAULT_CATEGORY_ICON } from './CategoryItem';
import { IconEmojiPicker } from './IconEmojiPicker';

type Props = NativeStackScreenProps<RootStackParamList, 'NewCategoryScreen'>;

/** A pause in typing this long asks for suggestions for the name. */
const SUGGESTION_DELAY_MS = 300;
/** The name field takes the focus this long after the form is filled. */
const FOCUS_DELAY_MS = 100;
const CHIP = 35;
const PREVIEW = 76;
// A red that reads at 4.5:1 on the screen's background.
const ERROR_RED = '#D70015';
/**
 * Given to both the field and its error text, so that the two refer to the same element.
 */
const NAME_ERROR_ID = 'new-category-name-error';

/**
 * Creates a category of the person's, or changes an existing one's name and icon: the
 * default mark, an emoji from the picker, or one the suggestion service proposes for the
 * name. Saving makes it the movement's category and returns to the form below.
 */
export function NewCategoryScreen({ navigation, route }: Props) {
  const { categoryStoreModel, transactionModel } = useStores();
  // The screen can be opened without parameters; the empty object makes that case a new category.
  const params = route.params ?? {};
  const isEditing = !!params.isEditing;
  const timers = useTimeouts();

  // These values serve the first render, until the effect below resets the form. The mode "all"
  // checks a field on blur as well as on each change.
  const form = useForm<CategoryFormValues>({
    resolver: checkResolver(categoryErrors),
    mode: 'all',
    defaultValues: categoryFormValues(transactionModel.transaction_type, undefined),
  });
  // The form library tracks which parts of formState are read during render, so taking them out
  // here is what makes the screen redraw when they change.
  const { errors, touchedFields, isSubmitted } = form.formState;
  const name = useWatch({ control: form.control, name: 'name' });
  const icon = useWatch({ control: form.control, name: 'icon_url' });

  const [suggestions, setSuggestions] = useState<string[]>([]);
  // Index of the outlined chip in `suggestions`; every new list starts again at 0, the one whose
  // emoji becomes the icon.
  const [marked, setMarked] = useState(0);
  // True from the moment the request goes out, not during the pause before it.
  const [asking, setAsking] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const nameField = useRef<TextInput>(null);
  // The pause now running, or null when none is.
  const suggestionTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Each change of the name, a new filling and leaving the screen make earlier answers stale.
  const question = useRef(0);
  // Numbers the fillings, so that one which waited for the catalogue can tell whether it is still
  // the latest.
  const fillRun = useRef(0);
  // Tells a closing after a choice from one without; it decides nothing but the debug message in
  // onClose.
  const picked = useRef(false);
  // A ref rather than state, because a second press can arrive before a redraw and must already
  // see the change.
  const saving = useRef(false);

  // setValue does not validate by default; asking for it here keeps `errors`, and with them the
  // save button, in step with the icon.
  const setIcon = useCallback(
    (value: string) => form.setValue('icon_url', value, { shouldValidate: true }),
    [form],
  );

  /** No suggestion is pending or applies any more. */
  const dropSuggestions = useCallback(() => {
    // Stopping the pause covers a request not yet sent, and the higher count covers one already on
    // its way. The busy mark has to be cleared here, since a stale answer returns before it would
    // do so itself.
    timers.clear(suggestionTimer.current);
    suggestionTimer.current = null;
    question.current += 1;
    setAsking(false);
  }, [timers]);

  // Filling the form: after the icon catalogue is read, for the route's category or a new one.
  const paramsKey = JSON.stringify(route.params ?? null);
  // Keyed by the parameters' content, so a new object with equal values does not refill the form
  // and wipe what was typed.
  useEffect(() => {
    // Suppose run 1 still waits when the parameters change: the cleanup raises the count to 2 and
    // the next run takes 3. When run 1 wakes up, 1 is not 3 and it stops before touching the form.
    const run = ++fillRun.current;
    void (async () => {
      await categoryStoreModel.getIcons();
      if (run !== fillRun.current) return;
      // Suggestions go before the reset, so that an answer to something typed during the wait
      // cannot change the icon of the newly filled form.
      dropSuggestions();
      setSuggestions([]);
      setMarked(0);
      const editing = params.isEditing ? params.categoryData : undefined;
      // Besides the values, the reset clears the errors and the touched marks, so a refilled form
      // shows no old message.
      form.reset(categoryFormValues(transactionModel.transaction_type, editing));
      timers.later(() => nameField.current?.focus(), FOCUS_DELAY_MS);
    })();
    // Runs before the next filling and on leaving, and makes a filling that is still waiting give
    // up.
    return () => {
      fillRun.current += 1;
    };
    // The route's parameters are read by value.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [paramsKey]);

  // Leaving the screen outdates any request under way. The `void` keeps the cleanup from returning
  // the number.
  useEffect(() => () => void (question.current += 1), []);

  // Each change restarts the pause. With "Fo" typed at 0 ms and "Foo" at 200 ms, the first timer
  // is cleared and a single request for "Foo" goes out at 500 ms.
  const handleNameChange = (text: string) => {
    dropSuggestions();
    // A name without visible text asks for nothing and falls back to the default mark at once.
    if (!hasVisibleText(text)) {
      setSuggestions([]);
      setMarked(0);
      setIcon(DEFAULT_CATEGORY_ICON);
      return;
    }
    // Read after dropSuggestions has raised the count. If that made it 6, the next change makes it
    // 7, and the answer to question 6 is then ignored.
    const asked = question.current;
    suggestionTimer.current = timers.later(() => {
      suggestionTimer.current = null;
      setAsking(true);
      // A failed request counts as an empty list: no chips appear, the icon becomes the default
      // mark and typing goes on undisturbed.
      void getIconSuggestions(text)
        .catch(() => [] as string[])
        .then((found) => {
          // An answer for an older name, or after leaving, changes nothing.
          if (asked !== question.current) return;
          setAsking(false);
          setSuggestions(found);
          setMarked(0);
          setIcon(found[0] ?? DEFAULT_CATEGORY_ICON);
        });
    }, SUGGESTION_DELAY_MS);
  };

  // Called through handleSubmit, which passes on values that have met the form's checks. Both
  // branches must end with an `id`, as the steps after them are shared.
  const save = async (values: CategoryFormValues) => {
    if (saving.current) return;
    saving.current = true;
    try {
      let id: string;
      if (isEditing) {
        id = params.categoryData?.id ?? '';
        const result = await updateCategoryService(id, {
          name: values.name,
          icon_url: values.icon_url,
          type: values.type,
        });
        // The service reports a failure in its result instead of throwing, so it is thrown here to
        // reach the same handling as the others.
        if (result.kind === 'error') throw result.error;
      } else {
        Keyboard.dismiss();
        const created = await categoryStoreModel.createCategory({
          type: values.type,
          name: values.name,
          icon_url: values.icon_url,
        });
        // An empty result counts as a failure too; without this check there would be no id to
        // select.
        if (!created) throw new Error('The category was not created');
        id = created.id;
        showToast('success', translate('components:newCategory.categorySuccess'));
      }
      // Not awaited: the list refreshes in the background while the screen already returns.
      void categoryStoreModel.getCategories();
      // Set before navigating, so the form below finds the category when it appears. The name and
      // icon are those submitted, not read back from an answer.
      transactionModel.setSelectedCategory({ id, name: values.name, icon_url: values.icon_url });
      // The edit form lies directly below and is simply returned to. Otherwise the movement form
      // is opened by name, with its type and a mark that the person comes from here.
      if (params.previousScreen === 'EditTransaction') {
        navigation.goBack();
      } else {
        navigation.navigate('Transaction', {
          transactionType: transactionModel.transaction_type as TransactionKind,
          fromCategoryScreen: true,
        });
      }
    } catch (error) {
      // After a failure the screen stays open with the form as it was, so the person can try
      // again.
      log.error('❌ Error in category handling:', {
        error,
        formData: values,
        transactionType: transactionModel.transaction_type,
        isEditing,
      });
      showToast('error', translate('components:newCategory.errorCategory'));
    } finally {
      // Released on success and failure alike; otherwise one failed attempt would block every
      // later one.
      saving.current = false;
    }
  };

  const visibleName = hasVisibleText(name);
  // An emoji is recognised by exclusion: "🍕" passes, while the default mark and a path that starts
  // with "/storage/" do not.
  const isEmojiIcon = !!icon && icon !== DEFAULT_CATEGORY_ICON && !icon.startsWith('/storage/');
  // Holds a translation key, and stays falsy until the field has been left or a save was tried, so
  // nobody is corrected before finishing the name.
  const nameError = (touchedFields.name || isSubmitted) && errors.name?.message;
  // The errors alone are not enough: a newly filled form has none yet although its name may be
  // empty, hence the two direct checks.
  const enabled = Object.keys(errors).length === 0 && name !== '' && icon !== '';

  // The save button and the picker sit beside the scrolling frame, not in it, so the button does
  // not scroll away with the form.
  return (
    <View testID="new-category-screen" style={[tw`flex-1`, { backgroundColor: surfaces.screen }]}>
      <Screen
        testID="new-category-frame"
        preset="scroll"
        safeAreaEdges={['top', 'bottom']}
        backgroundColor={surfaces.screen}
        statusBarBackgroundColor={colors.primary}
        statusBarStyle="light"
        header={
          <CustomHeader
            testID="new-category-header"
            title={translate(
              isEditing ? 'components:newCategory.editCategory' : 'components:header.addCategory',
            )}
            onPress={() => navigation.goBack()}
          />
        }
        contentContainerStyle={tw`items-center px-4 pb-6 pt-8`}
      >
        <Text
          testID="new-category-heading"
          {...headingProps(2)}
          style={[tw`mb-5 text-center text-lg`, { color: surfaces.ink, ...typefaces.medium }]}
        >
          {translate(
            isEditing ? 'components:newCategory.editCategory' : 'components:newCategory.title',
          )}
        </Text>
        {asking && visibleName ? (
          <BusyIndicator
            testID="new-category-suggesting"
            accessibilityLabel={translate('components:accessibility.loading')}
            color={colors.primary}
            style={tw`mb-4`}
          />
        ) : null}
        {suggestions.length > 0 && !asking && visibleName ? (
          <View
            testID="new-category-suggestions"
            style={tw`mb-4 flex-row flex-wrap justify-center gap-2`}
          >
            {suggestions.map((emoji, index) => (
              <Pressable
                key={`${index}-${emoji}`}
                testID={`new-category-suggestion-${index}`}
                accessibilityRole="button"
                accessibilityLabel={emoji}
                accessibilityState={{ selected: index === marked }}
                onPress={() => {
                  // Marked by position rather than by emoji, so if the same emoji is proposed
                  // twice just the pressed chip gets the outline.
                  setMarked(index);
                  setIcon(emoji);
                }}
                style={[
                  tw`items-center justify-center rounded-lg bg-white`,
                  {
                    width: CHIP,
                    height: CHIP,
                    borderWidth: index === marked ? 2 : 1,
                    borderColor: index === marked ? colors.primary : surfaces.cardBorder,
                  },
                ]}
              >
                <Text style={{ fontSize: 20 }}>{emoji}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
        <View
          testID="new-category-preview"
          style={[
            tw`mb-6 items-center justify-center rounded-2xl`,
            { width: PREVIEW, height: PREVIEW, backgroundColor: surfaces.iconTile },
          ]}
        >
          {/* An emoji is named by itself; the logo and a stored drawing are decoration. */}
          <View
            {...(isEmojiIcon
              ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel: icon }
              : { 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' as const })}
          >
            <CategoryIcon
              value={icon || DEFAULT_CATEGORY_ICON}
              size={50}
              emojiSize={42}
              testID="new-category-icon"
            />
          </View>
          <Pressable
            testID="new-category-pick-emoji"
            accessibilityRole="button"
            accessibilityLabel={translate('components:newCategory.selectIcon')}
            hitSlop={6}
            onPress={() => {
              // The keyboard goes first, so it does not compete with the picker for the lower part
              // of the window. The flag is cleared for the new opening.
              Keyboard.dismiss();
              picked.current = false;
              setPickerOpen(true);
            }}
            style={tw`absolute -bottom-2 -right-2 h-7 w-7 items-center justify-center rounded-full border-2 border-white bg-primary`}
          >
            <EditIconSvg />
          </Pressable>
        </View>
        <Controller
          control={form.control}
          name="name"
          render={({ field }) => (
            <TextInput
              ref={nameField}
              testID="new-category-name"
              accessibilityLabel={translate('components:newCategory.nameCategory')}
              {...fieldErrorProps(NAME_ERROR_ID, nameError && translate(nameError))}
              placeholder={translate('components:newCategory.nameCategory')}
              placeholderTextColor="#57626C"
              value={field.value}
              onChangeText={(text) => {
                // The form takes the text and validates it first; the suggestion logic gets the
                // text directly and does not depend on the form's value being current.
                field.onChange(text);
                handleNameChange(text);
              }}
              onBlur={field.onBlur}
              autoCorrect={false}
              autoCapitalize="none"
              spellCheck={false}
              style={[
                tw`h-14 w-4/5 rounded-xl border border-border-gray bg-white px-4 text-base text-black`,
                { ...typefaces.regular },
              ]}
            />
          )}
        />
        {nameError ? (
          <Text
            testID="new-category-name-error"
            {...errorTextProps(NAME_ERROR_ID)}
            accessibilityLiveRegion="polite"
            style={[tw`mt-2 w-4/5 text-sm`, { color: ERROR_RED, ...typefaces.regular }]}
          >
            {translate(nameError)}
          </Text>
        ) : null}
      </Screen>
      <CustomButton
        testID="new-category-save"
        variant="primary"
        adaptToKeyboard
        title={translate(
          isEditing ? 'components:newCategory.saveChanges' : 'components:newCategory.continue',
        )}
        isEnabled={enabled}
        onPress={() => {
          // Spares a validation while a save is running. `save` checks again, because validation
          // is asynchronous and two quick presses can both get past this point.
          if (!saving.current) void form.handleSubmit(save)();
        }}
      />
      <IconEmojiPicker
        open={pickerOpen}
        onPick={(emoji) => {
          // Set before the picker is closed, so an onClose that follows the choice is not logged
          // as a closing without one.
          picked.current = true;
          setIcon(iconFromPicked(emoji));
          setPickerOpen(false);
        }}
        onClose={() => {
          if (!picked.current) log.debug('Closing emoji picker');
          picked.current = false;
          setPickerOpen(false);
        }}
      />
    </View>
  );
}

export default NewCategoryScreen;
