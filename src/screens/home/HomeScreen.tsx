/*
 * Draws the first tab from three reads (user, movements, balance) that one function starts
 * together and applies in turn. That function runs on focus, on return to the app and after a
 * deletion, and a request gate makes a newer run outrank an older one. State keeps the last good
 * answers next to a failure flag, so each block can choose between a spinner, an error text and
 * possibly outdated figures. Deleting goes from a row through a short delay and a confirmation to
 * the service, and then back to the same read.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { type CompositeScreenProps, useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { type ComponentType, useCallback, useEffect, useRef, useState } from 'react';
import { AppState, FlatList, Image, Keyboard, Pressable, Text, View } from 'react-native';

import { BusyIndicator } from '@/components/BusyIndicator';
import { MaterialIcons } from '@/components/MaterialIcons';
import { headingProps } from '@/components/heading';
import { decorativeProps } from '@/components/decorative';
import { CustomAlert } from '@/components/CustomAlert';
import { showToast } from '@/components/CustomToast';
import { heavyImpact, lightImpact, mediumImpact } from '@/components/haptics';
import { imageRegistry } from '@/components/ImageCustom';
import { Screen } from '@/components/Screen';
import { SwipeableListWrapper } from '@/components/SwipeableListWrapper';
import { SWIPE_CLICK_MS } from '@/components/SwipeRowWithThresholds';
import { TasuSadIconSvg } from '@/components/svg';
import { useConfirmedDeletion } from '@/components/useConfirmedDeletion';
import { translate } from '@/i18n';
import { useStores } from '@/models';
import { createRequestGate } from '@/models/helpers';
import type { DashboardTabParamList, RootStackParamList } from '@/navigation/types';
import { getUserInfo, type UserInfo } from '@/services/auth';
import { log } from '@/services/logger';
import {
  TransactionService,
  type TransactionWithDetails,
  type UserBalanceRow,
} from '@/services/transactionService';
import { colors, surfaces, tw, typefaces } from '@/theme';
import { useCurrencyFormatter } from '@/utils/currencyFormatter';
import { avatarOf } from '@/utils/userInfo';
import { useTimeouts } from '@/utils/useTimeouts';

import {
  IncomeSvg,
  NewAccountSvg,
  SettingsSvg,
  SpentSvg,
  TasuVelkBudgetSvg,
  TasuVelkProjectSvg,
  TasuVelkSuggestsSvg,
  TranferSvg,
} from './HomeIcons';
import { HomeTransactionRow } from './HomeTransactionRow';
import { balanceText, latestFirst, PREPARED_QUESTIONS, RECENT_SHOWN } from './homeRules';

/**
 * Joins the tab's navigation with the root stack's, so `navigate` accepts the routes of both.
 */
type Props = CompositeScreenProps<
  BottomTabScreenProps<DashboardTabParamList, 'Home'>,
  NativeStackScreenProps<RootStackParamList>
>;

/** The row's delete button waits this long before it asks for confirmation. */
const DELETE_ASK_DELAY_MS = 100;
/** How far a row opens: the width of its delete button. */
const DELETE_WIDTH = 80;
/**
 * Used for both the round frame and the image in it, so the two stay the same size.
 */
const AVATAR = 64;

/**
 * One button under the balance. The entries live outside the component, which is why `go` is
 * handed the navigation object instead of closing over it.
 */
type QuickAction = {
  id: string;
  /**
   * A translation key, not the text: it is translated while drawing, so the label follows the
   * current language.
   */
  labelKey: string;
  Icon: ComponentType;
  /**
   * Whether the button itself triggers a light vibration before it navigates.
   */
  haptic: boolean;
  go: (navigation: Props['navigation']) => void;
};

/**
 * The array order is the order on the card. Each button takes 23 % of the row, so four fill 92 %
 * and leave the rest as gaps; a fifth would not fit at that width.
 */
const QUICK_ACTIONS: QuickAction[] = [
  {
    id: 'expense',
    labelKey: 'homeScreen:expense',
    Icon: SpentSvg,
    haptic: false,
    go: (navigation) => navigation.navigate('Transaction', { transactionType: 'Expense' }),
  },
  {
    id: 'income',
    labelKey: 'homeScreen:income',
    Icon: IncomeSvg,
    haptic: true,
    go: (navigation) => navigation.navigate('Transaction', { transactionType: 'Income' }),
  },
  {
    id: 'transfer',
    labelKey: 'homeScreen:transfer',
    Icon: TranferSvg,
    haptic: true,
    go: (navigation) => navigation.navigate('Transaction', { transactionType: 'Transfer' }),
  },
  {
    id: 'accounts',
    labelKey: 'homeScreen:newAccount',
    Icon: NewAccountSvg,
    haptic: true,
    go: (navigation) => navigation.navigate('Accounts', { visible: true }),
  },
];

/**
 * The key type is taken from the questions' own ids, which ties this table to that list: each
 * question finds its picture by id, not by position.
 */
const ILLUSTRATIONS: Record<(typeof PREPARED_QUESTIONS)[number]['id'], ComponentType> = {
  1: TasuVelkBudgetSvg,
  2: TasuVelkSuggestsSvg,
  3: TasuVelkProjectSvg,
};

/** A read's answer or its failure, so that a read not awaited yet never goes unhandled. */
const settled = <T,>(read: Promise<T>) =>
  read.then(
    (value) => ({ ok: true as const, value }),
    (error: unknown) => ({ ok: false as const, error }),
  );

// Section titles sit under the screen's one main heading (the greeting).
const sectionHeading = { accessibilityRole: 'header', 'aria-level': 2 } as const;

/** Hidden from screen readers: the pictures beside texts that say the same. */
const decorative = { 'aria-hidden': true } as const;

/**
 * The first tab: greeting, total balance with quick actions, the latest movements with
 * swipe-to-delete, and prepared questions for the assistant. It reads again on every focus.
 */
export const HomeScreen = observer(function HomeScreen({ navigation }: Props) {
  // The whole object is passed to `getUserInfo` and is a dependency of `loadData`. It has to stay
  // the same object between renders, or the focus effect would start a new read each time.
  const stores = useStores();
  const { categoryStoreModel, accountStoreModel, profileModel } = stores;
  const { formatAmount } = useCurrencyFormatter();
  const { later, nextFrame } = useTimeouts();
  // The function itself is passed, not its result, so React calls it once and this screen keeps
  // one gate for as long as it is mounted.
  const [gate] = useState(createRequestGate);
  // What the last successful reads of this run gave; null while none has succeeded.
  const [movements, setMovements] = useState<TransactionWithDetails[] | null>(null);
  // Supplies the avatar. When the same user comes back without a profile, the earlier profile is
  // kept; a different user id replaces everything, so one person's profile cannot be shown for
  // another.
  const [userInfo, setUserInfo] = useState<UserInfo | null>(null);
  const [balanceRow, setBalanceRow] = useState<UserBalanceRow | null>(null);
  // The newest run failed: the figures shown (if any) are not current.
  const [readFailed, setReadFailed] = useState(false);
  // Affects the display only: the balance is still read and kept while it is hidden.
  const [balanceShown, setBalanceShown] = useState(true);
  // The row last slid, and when the slide ended: in a browser the mouse drag ends in a click.
  const lastSwipe = useRef<{ key: string | null; endedAt: number }>({ key: null, endedAt: 0 });

  // The new-transaction form and its pickers read these lists; the home shows neither.
  useEffect(() => {
    // Neither list is awaited, so the screen draws without waiting for them.
    void categoryStoreModel.getCategories();
    void accountStoreModel.getListAccount();
  }, [categoryStoreModel, accountStoreModel]);

  // A run applies what it reads only while no newer run has started. The three reads do not
  // depend on each other and go out together; their answers are applied in this order, each
  // only when the one before it was. A failed read keeps what was read before and says so, on
  // the screen and in a toast.
  const loadData = useCallback(async () => {
    // Taking a ticket makes every earlier run out of date. It has to happen before the first
    // await, so that runs rank by when they started and not by when they were answered.
    const ticket = gate.begin();
    // The log line is written for any run, but the flag and the toast are reserved for the newest.
    // If run 4 fails after run 5 has begun, the failure is logged and the person sees nothing of
    // it.
    const fail = (line: string, error: unknown) => {
      log.error(line, error);
      if (!gate.isLatest(ticket)) return;
      setReadFailed(true);
      showToast('error', translate('homeScreen:loadError'));
    };
    // All three are started before the first await. With answers after 300, 500 and 400 ms the run
    // takes about 500 ms, where awaiting each before starting the next would take 1200.
    const userRead = getUserInfo(stores);
    const movementsRead = settled(TransactionService.getTransactions());
    const balanceRead = settled(TransactionService.getUserBalance());
    const info = await userRead;
    // Repeated after each await, because a focus or a return to the app can start a newer run
    // during any of them.
    if (!gate.isLatest(ticket)) return;
    // No user counts as a failed read: the run ends here, and the other two answers are dropped
    // even if they arrive well.
    if (!info) {
      fail('Error fetching transactions:', 'no signed-in user could be read');
      return;
    }
    log.debug('userInfo', info.profile);
    // A profile row that could not be read this time leaves the one read before in place.
    setUserInfo((previous) =>
      info.profile || previous?.user.id !== info.user.id || !previous.profile
        ? info
        : { ...info, profile: previous.profile },
    );

    // This local name hides the state variable: here it is the wrapped answer with its `ok` flag,
    // not the list on screen.
    const movements = await movementsRead;
    if (!movements.ok) {
      // No gate check is needed before this call, since `fail` makes its own before touching the
      // screen.
      fail('Error fetching transactions:', movements.error);
      return;
    }
    if (!gate.isLatest(ticket)) return;
    // The list is put in order before it is stored; the render later cuts off its first entries
    // and relies on that order.
    setMovements(latestFirst(movements.value));

    // The movements are already on screen by now, so a slow balance holds back only its own
    // figure.
    const balance = await balanceRead;
    if (!balance.ok) {
      fail('Error fetching user balance:', balance.error);
      return;
    }
    if (!gate.isLatest(ticket)) return;
    setBalanceRow(balance.value);
    // Cleared only here, after all three answers were applied. A run that gets the movements but
    // not the balance must not present the screen as current.
    setReadFailed(false);
  }, [gate, stores]);

  useFocusEffect(
    useCallback(() => {
      // The focus effect needs a memoised callback, or it would run again on each render while
      // focused. The braces and `void` keep the promise from being returned, as an effect may
      // return only a cleanup function.
      void loadData();
    }, [loadData]),
  );

  // Coming back to the app reads again, as a focus does.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      // While another screen is in front, nothing is read here; the focus effect does it when the
      // person comes back to this one.
      if (state === 'active' && navigation.isFocused()) void loadData();
    });
    // Without the removal, each new `loadData` would leave its old listener behind and one return
    // to the app would start several reads.
    return () => subscription.remove();
  }, [loadData, navigation]);

  // Answers that arrive after the screen is gone are dropped.
  useEffect(() => () => void gate.begin(), [gate]);

  // Receives the id of the movement once the deletion is confirmed. The row is not taken out of
  // the list here: it disappears when the following read brings the list without it.
  const deletion = useConfirmedDeletion(async (id) => {
    try {
      await TransactionService.deleteTransaction(id);
    } catch (error) {
      log.error('Error deleting transaction:', error);
      showToast('error', translate('transactionScreen:errorDeleteTransaction'));
      // Ends before the reload: nothing was deleted, so what is on screen remains valid.
      return;
    }
    // Reads everything again and not just the list, because the balance may change along with the
    // deleted movement.
    void loadData();
  });

  // Shared by the button behind the row and by the row's own delete action, so both go through the
  // same confirmation. The first vibration answers the press, the second comes with the question.
  const pressDelete = (id: string) => {
    void heavyImpact();
    later(() => {
      void heavyImpact();
      deletion.ask(id);
    }, DELETE_ASK_DELAY_MS);
  };

  // Tells a row whether a press is just the tail of a slide. During a slide `endedAt` is infinite,
  // the difference is minus infinity and the press is ignored; afterwards it is ignored until
  // `SWIPE_CLICK_MS` has passed. The key is checked only for null, so a slide on one row also
  // mutes presses on the others. Reading the ref at call time lets the function stay the same
  // between renders.
  const ignorePress = useCallback(() => {
    const swipe = lastSwipe.current;
    return swipe.key !== null && Date.now() - swipe.endedAt < SWIPE_CLICK_MS;
  }, []);

  // Gives an empty array before the first successful read too, so the block below tests
  // `movements` for null first, to tell "not read yet" from "no movements".
  const recent = movements?.slice(0, RECENT_SHOWN) ?? [];
  // If this comes back empty, the header shows the bundled profile picture.
  const avatar = avatarOf(userInfo);
  // Null means there is no figure to draw; the card then shows an error text or a spinner,
  // depending on `readFailed`.
  const figure = balanceText(balanceShown, balanceRow?.total_balance, formatAmount);
  // True only when something older or partial is on screen. If the very first run gets the
  // movements but fails on the balance, this line appears next to the balance error; if it gets
  // nothing at all, the error texts stand alone.
  const notCurrent = readFailed && (movements !== null || balanceRow !== null);

  // The greeting takes the name from the profile store and the picture from `userInfo`, so the two
  // can change at different moments. A missing name becomes '' in the translated text.
  const header = (
    <View testID="home-header" style={tw`flex-row items-center px-5 pb-3 pt-4`}>
      <View
        {...decorative}
        style={[
          tw`items-center justify-center overflow-hidden rounded-full bg-primary`,
          { width: AVATAR, height: AVATAR },
        ]}
      >
        <Image
          testID="home-avatar"
          accessibilityIgnoresInvertColors
          source={avatar ? { uri: avatar } : imageRegistry.tasuProfile}
          style={{ width: AVATAR, height: AVATAR }}
        />
      </View>
      <View style={tw`ml-3 flex-1`}>
        <Text
          testID="home-greeting"
          {...headingProps(1)}
          numberOfLines={2}
          style={[tw`text-xl`, { color: surfaces.ink, ...typefaces.semiBold }]}
        >
          {translate('homeScreen:greetings', { full_name: profileModel.full_name ?? '' })}
        </Text>
        <Text
          testID="home-slogan"
          style={[tw`text-xs`, { color: colors.textGray, ...typefaces.light }]}
        >
          {translate('homeScreen:slogan')}
        </Text>
      </View>
      <Pressable
        testID="home-settings"
        accessibilityRole="button"
        accessibilityLabel={translate('profileScreen:profile')}
        onPress={() => navigation.navigate('Profile')}
        style={({ pressed }) => [
          tw`ml-2 h-8 w-8 items-center justify-center rounded-full bg-white`,
          { borderWidth: 1, borderColor: surfaces.outline },
          pressed && tw`opacity-60`,
        ]}
      >
        <SettingsSvg />
      </Pressable>
    </View>
  );

  // The figure is tested before the failure flag, so a balance read earlier stays visible after a
  // failed run, with the "not current" line under it. The error text needs both a missing figure
  // and a failed read; with neither, the spinner shows.
  const balanceCard = (
    <View
      testID="home-balance-card"
      style={[
        tw`mx-4 mt-2 rounded-[18px] bg-white p-4`,
        { borderWidth: 1, borderColor: surfaces.cardBorder },
      ]}
    >
      <Text
        {...sectionHeading}
        testID="home-balance-label"
        style={[tw`text-sm`, { color: colors.textGray, ...typefaces.regular }]}
      >
        {translate('homeScreen:balance')}
      </Text>
      {figure !== null ? (
        <Text
          testID="home-balance"
          // The dots stand for the figure: read as what they are.
          {...(balanceShown
            ? {}
            : {
                role: 'img' as const,
                accessibilityLabel: translate('components:accessibility.hiddenBalance'),
              })}
          numberOfLines={1}
          style={[tw`mt-1 pr-8 text-[30px]`, { color: surfaces.ink, ...typefaces.bold }]}
        >
          {figure}
        </Text>
      ) : readFailed ? (
        <Text
          testID="home-balance-error"
          style={[tw`mt-2 pr-8 text-base`, { color: colors.textGray, ...typefaces.medium }]}
        >
          {translate('homeScreen:balanceUnavailable')}
        </Text>
      ) : (
        <View style={tw`mt-1 h-[38px] items-start justify-center`}>
          <BusyIndicator testID="home-balance-loading" color={colors.primary} />
        </View>
      )}
      {notCurrent ? (
        <Text
          testID="home-not-current"
          style={[tw`mt-1 pr-8 text-xs`, { color: colors.textGray, ...typefaces.regular }]}
        >
          {translate('homeScreen:notCurrent')}
        </Text>
      ) : null}
      <Pressable
        testID="home-eye"
        accessibilityRole="button"
        accessibilityLabel={translate(
          balanceShown ? 'homeScreen:hideBalance' : 'homeScreen:showBalance',
        )}
        onPress={() => {
          void lightImpact();
          // Works from the latest value instead of the one drawn, so two quick presses cancel each
          // other out.
          setBalanceShown((shown) => !shown);
        }}
        style={tw`absolute right-2 top-2 h-9 w-9 items-center justify-center`}
      >
        <MaterialIcons
          {...decorativeProps}
          name={balanceShown ? 'visibility' : 'visibility-off'}
          size={20}
          color={colors.primary}
        />
      </Pressable>
      <View style={tw`mt-4 flex-row justify-between`}>
        {QUICK_ACTIONS.map(({ id, labelKey, Icon, haptic, go }) => (
          <Pressable
            key={id}
            testID={`home-action-${id}`}
            accessibilityRole="button"
            onPress={() => {
              if (haptic) void lightImpact();
              // Closes an open keyboard before leaving, so that it does not stay up over the next
              // screen.
              Keyboard.dismiss();
              go(navigation);
            }}
            style={({ pressed }) => [tw`w-[23%] items-center`, pressed && tw`opacity-70`]}
          >
            <View
              {...decorative}
              style={tw`h-[56px] w-[56px] items-center justify-center rounded-[18px] bg-primary`}
            >
              <Icon />
            </View>
            <Text
              numberOfLines={2}
              style={[
                tw`mt-1 text-center text-[10px]`,
                { color: surfaces.ink, ...typefaces.medium },
              ]}
            >
              {translate(labelKey)}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );

  // The list area has four outcomes, tested in this order: nothing read yet after a failure,
  // nothing read yet while waiting, read but empty, and read with rows. An empty list is a valid
  // answer and gets its own text instead of the error.
  const recentBlock = (
    <View style={tw`mx-4 mt-6`}>
      <View style={tw`mb-3 flex-row items-center`}>
        <Text
          {...sectionHeading}
          testID="home-recent-title"
          style={[tw`flex-1 text-base`, { color: surfaces.ink, ...typefaces.semiBold }]}
        >
          {`${translate('homeScreen:titleTransaction')}💸👀`}
        </Text>
        <Pressable
          testID="home-see-more"
          accessibilityRole="button"
          onPress={() => {
            void lightImpact();
            // Tells the full list which screen it was opened from.
            navigation.navigate('Transactions', { origin: 'Home' });
          }}
          style={({ pressed }) => [
            tw`ml-2 rounded-full px-3 py-1`,
            { backgroundColor: colors.primaryBg },
            pressed && tw`opacity-60`,
          ]}
        >
          <Text style={[tw`text-xs text-primary`, { ...typefaces.medium }]}>
            {translate('homeScreen:seeMore')}
          </Text>
        </Pressable>
      </View>
      <View
        style={[
          tw`overflow-hidden rounded-[18px] bg-white`,
          { borderWidth: 1, borderColor: surfaces.cardBorder },
        ]}
      >
        {movements === null ? (
          <View testID="home-recent-pending" style={tw`items-center px-4 py-8`}>
            {readFailed ? (
              <>
                <View {...decorative}>
                  <TasuSadIconSvg width={60} height={60} />
                </View>
                <Text
                  testID="home-recent-error"
                  style={[tw`mt-3 text-center text-base text-textGray`, { ...typefaces.light }]}
                >
                  {translate('homeScreen:transactionsUnavailable')}
                </Text>
              </>
            ) : (
              <BusyIndicator testID="home-recent-loading" color={colors.primary} />
            )}
          </View>
        ) : recent.length === 0 ? (
          <View testID="home-empty" style={tw`items-center px-4 py-8`}>
            <View {...decorative}>
              <TasuSadIconSvg width={60} height={60} />
            </View>
            <Text style={[tw`mt-3 text-base text-textGray`, { ...typefaces.light }]}>
              {translate('homeScreen:noTransactions')}
            </Text>
          </View>
        ) : (
          <SwipeableListWrapper
            testID="home-list"
            data={recent}
            rightOpenValue={-DELETE_WIDTH}
            disableRightSwipe
            // The home's own list scrolls; this one lies inside it.
            scrollEnabled={false}
            onSwipeStart={(key) => {
              // An infinite end time marks a slide still under way, so `ignorePress` answers true
              // however long the finger or mouse stays down.
              lastSwipe.current = { key, endedAt: Number.POSITIVE_INFINITY };
              // The vibration waits for the next frame and then for a zero timeout, so the handler
              // for the start of the slide returns at once.
              nextFrame(() => later(() => void lightImpact(), 0));
            }}
            onSwipeEnd={(key) => {
              // From this moment the short waiting time for the trailing click runs. The real time
              // must replace the infinite one, or presses on the rows would stay ignored.
              lastSwipe.current = { key, endedAt: Date.now() };
            }}
            onRowOpen={() => void mediumImpact()}
            renderItem={(item) => (
              <HomeTransactionRow
                transaction={item}
                navigation={navigation}
                formatAmount={formatAmount}
                ignorePress={ignorePress}
                onDelete={() => pressDelete(item.id)}
              />
            )}
            renderHiddenItem={({ item }) => (
              <View style={tw`flex-1 flex-row justify-end bg-white`}>
                <Pressable
                  testID={`home-row-delete-${item.id}`}
                  accessibilityRole="button"
                  onPress={() => pressDelete(item.id)}
                  style={[
                    tw`items-center justify-center`,
                    { width: DELETE_WIDTH, backgroundColor: colors.secondary },
                  ]}
                >
                  <MaterialIcons
                    {...decorativeProps}
                    name="delete"
                    size={28}
                    color={colors.white}
                    {...decorative}
                  />
                  <Text style={[tw`text-xs text-white`, { ...typefaces.medium }]}>
                    {translate('homeScreen:delete')}
                  </Text>
                </Pressable>
              </View>
            )}
          />
        )}
      </View>
    </View>
  );

  // Each card shows a prepared question and sends the same translated text to the chat, so the
  // person sees there exactly the wording they pressed, in the current language.
  const assistantBlock = (
    <View style={tw`mx-4 mb-18 mt-6`}>
      <Text
        {...sectionHeading}
        testID="home-assistant-title"
        style={[tw`mb-3 text-base`, { color: surfaces.ink, ...typefaces.semiBold }]}
      >
        {'Tasu Velk 🐨🔎'}
      </Text>
      <View style={tw`flex-row flex-wrap justify-between`}>
        {PREPARED_QUESTIONS.map(({ id, key }) => {
          // The capital letter matters: JSX takes a lower-case tag for a built-in element and
          // would not use the component in the variable.
          const Illustration = ILLUSTRATIONS[id];
          return (
            <Pressable
              key={id}
              testID={`home-question-${id}`}
              accessibilityRole="button"
              onPress={() => navigation.navigate('Chatbot', { initialQuestion: translate(key) })}
              style={({ pressed }) => [
                tw`w-[30%] items-center rounded-[18px] bg-white px-2 py-3`,
                { borderWidth: 1, borderColor: surfaces.cardBorder },
                pressed && tw`opacity-70`,
              ]}
            >
              <View {...decorative}>
                <Illustration />
              </View>
              <Text
                numberOfLines={2}
                ellipsizeMode="tail"
                style={[
                  tw`mt-2 text-center text-[10px]`,
                  { color: surfaces.ink, ...typefaces.regular },
                ]}
              >
                {translate(key)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );

  // The blocks built above are joined here: the header stays fixed while the rest scrolls as the
  // single item of a list, whose constant string is also its key. `renderItem` draws blocks that
  // depend on this component's values, so a new value used in them belongs in `extraData` too. The
  // confirmation sits outside the list, so scrolling does not affect it.
  return (
    <Screen
      testID="home-screen"
      preset="fixed"
      statusBarStyle="dark"
      backgroundColor={surfaces.screen}
      safeAreaEdges={['top']}
      header={header}
      style={tw`flex-1`}
    >
      <FlatList
        testID="home-scroll"
        data={['content']}
        keyExtractor={(item) => item}
        showsVerticalScrollIndicator={false}
        // Room under the last block for the tab bar that floats over the lower edge.
        contentContainerStyle={tw`pb-24`}
        // The one item is the whole content: it draws again with every render of the screen.
        extraData={[
          movements,
          balanceRow,
          readFailed,
          balanceShown,
          userInfo,
          profileModel.full_name,
        ]}
        renderItem={() => (
          <View>
            {balanceCard}
            {recentBlock}
            {assistantBlock}
          </View>
        )}
      />
      <CustomAlert
        testID="home-delete-confirm"
        visible={deletion.confirmVisible}
        type="danger"
        title={translate('homeScreen:titleAlert')}
        message={translate('homeScreen:messageAlert')}
        confirmText={translate('homeScreen:delete')}
        cancelText={translate('homeScreen:cancel')}
        onConfirm={() => void deletion.confirm()}
        onCancel={deletion.cancel}
      />
    </Screen>
  );
});
