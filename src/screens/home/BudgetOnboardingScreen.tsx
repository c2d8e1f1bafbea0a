/*
 * Shows two introduction slides in a paging carousel, with a greeting that is filled in once the
 * person's name has been read. The read starts on mount, looks for the signed-in user and then for
 * their profile row, and ends in component state; the slides are drawn at once without waiting for
 * it. The carousel hands each slide its width and the footer its position, which decides what the
 * one button says and does.
 */
import { useEffect, useState } from 'react';
import { Image, type ImageSourcePropType, Text, View } from 'react-native';

import { headingProps } from '@/components/heading';
import CustomButton from '@/components/CustomButton';
import { showToast } from '@/components/CustomToast';
import { imageRegistry } from '@/components/ImageCustom';
import { PagingCarousel } from '@/components/PagingCarousel';
import { translate } from '@/i18n';
import { log } from '@/services/logger';
import { supabase } from '@/services/supabase';
import { colors, typefaces } from '@/theme';

import { greetingName } from './budgetRules';

type BudgetOnboardingScreenProps = {
  /**
   * Called once the introduction is completed. While budgets are coming soon nothing
   * completes it: its last button only announces them.
   */
  onDone: () => void;
};

/**
 * `key` identifies the slide to the carousel and also ends its testIDs, so it must differ between
 * slides and stay the same between renders.
 */
type BudgetSlide = { key: string; title: string; text: string; image: ImageSourcePropType };

/** Space kept free under the introduction for the floating tab bar. */
const BOTTOM_SPACE = 80;

/** The name to greet: the profile row's, else the auth metadata's; "" when neither is read. */
async function readGreetingName(): Promise<string> {
  // Failures are turned into an empty name here, so the caller can start the read without handling
  // a rejection.
  try {
    const { data } = await supabase.auth.getUser();
    const user = data?.user;
    // Without a signed-in user there is no id to look up, so the profile query is skipped.
    if (!user) return '';
    const { data: profile, error } = await supabase
      .from('profiles')
      .select('full_name')
      .eq('user_id', user.id)
      .single();
    // The query reports a failure in `error` instead of throwing, and `single()` also counts zero
    // rows or several as one. Passing null then leaves `greetingName` only the auth metadata to
    // work with.
    return greetingName(error ? null : profile, user.user_metadata);
  } catch (error) {
    log.warn('Could not read the name for the budget greeting:', error);
    return '';
  }
}

function Slide({ slide, width }: { slide: BudgetSlide; width: number }) {
  // The picture is a square of 80 % of the slide's width: 390 wide gives 312. Rounding keeps the
  // sides whole numbers.
  const size = Math.round(width * 0.8);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }}>
      <Text
        testID={`budget-onboarding-title-${slide.key}`}
        {...headingProps(1)}
        style={{ fontSize: 24, ...typefaces.bold, color: colors.black, textAlign: 'center' }}
      >
        {slide.title}
      </Text>
      <Image
        testID={`budget-onboarding-image-${slide.key}`}
        aria-hidden
        source={slide.image}
        resizeMode="contain"
        style={{ width: size, height: size, marginVertical: 16 }}
      />
      <Text style={{ fontSize: 16, ...typefaces.light, color: colors.black, textAlign: 'center' }}>
        {slide.text}
      </Text>
    </View>
  );
}

/** The budget tab's two-slide introduction, greeting the person by name. */
export function BudgetOnboardingScreen({ onDone }: BudgetOnboardingScreenProps) {
  // Starts empty, so the first draw greets without a name, and it stays that way if none can be
  // read.
  const [name, setName] = useState('');

  useEffect(() => {
    // Belongs to this one mount: the cleanup turns it off, and a name that arrives after the
    // screen has gone is then ignored.
    let active = true;
    void readGreetingName().then((read) => {
      if (active) setName(read);
    });
    return () => {
      active = false;
    };
  }, []);

  // Rebuilt on every render, so both titles show the name once it arrives.
  const title = translate('budgetOnboarding:welcome', { name });
  // Both slides share the title and differ in key, text and picture. The fixed keys let the
  // carousel recognise them although the array is new each time.
  const slides: BudgetSlide[] = [
    {
      key: 'budget-management',
      title,
      text: translate('budgetOnboarding:slide1.text'),
      image: imageRegistry.budgetManagement,
    },
    {
      key: 'budget-goals',
      title,
      text: translate('budgetOnboarding:slide2.text'),
      image: imageRegistry.budgetGoals,
    },
  ];

  // The footer is one button in two roles: before the last slide it moves on with `next`, on the
  // last it raises a toast and the slide stays. Its testID changes with the role, so a test can
  // tell them apart.
  return (
    <View
      testID="budget-onboarding"
      style={{ flex: 1, backgroundColor: colors.white, paddingBottom: BOTTOM_SPACE }}
    >
      <PagingCarousel
        testID="budget-onboarding"
        slides={slides}
        keyOf={(slide) => slide.key}
        renderSlide={(slide, width) => <Slide slide={slide} width={width} />}
        renderFooter={({ isLast, next }) => (
          <View style={{ paddingHorizontal: 24, marginBottom: 40 }}>
            <CustomButton
              testID={isLast ? 'budget-onboarding-done' : 'budget-onboarding-next'}
              isEnabled
              title={translate(
                isLast ? 'budgetOnboarding:buttons.done' : 'budgetOnboarding:buttons.next',
              )}
              onPress={
                isLast ? () => showToast('warning', translate('alertMessage:comminSoon')) : next
              }
            />
          </View>
        )}
      />
    </View>
  );
}
