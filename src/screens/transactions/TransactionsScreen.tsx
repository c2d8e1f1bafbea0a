/*
 * Shows a filterable, paged list of movements, and nearly everything that changes it ends in one
 * request function. Gaining focus, new filters and a finished deletion go through a reload of page
 * 1, scrolling asks for the page after the last, and pulling down sends page 1 after a short wait.
 * Filters, page and loading are held twice: as state for drawing, and in refs so that code running
 * before the next render reads the current value. Filters therefore have to be set before the
 * reload that should use them. A record of the last list read lets a failed request put filters
 * and page back in step with the rows.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  RefreshControl,
  ScrollView,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { BusyIndicator } from '@/components/BusyIndicator';
import { MaterialIcons } from '@/components/MaterialIcons';
import { decorativeProps } from '@/components/decorative';
import { labelFor } from '@/components/a11yLabel';
import { afterInteractions } from '@/components/afterInteractions';
import { CustomAlert } from '@/components/CustomAlert';
import { showToast } from '@/components/CustomToast';
import { DeletingVeil } from '@/components/DeletingVeil';
import { heavyImpact, lightImpact, mediumImpact } from '@/components/haptics';
import { headingProps } from '@/components/heading';
import { Screen } from '@/components/Screen';
import { SWIPE_CLICK_MS } from '@/components/SwipeRowWithThresholds';
import { SwipeableListWrapper } from '@/components/SwipeableListWrapper';
import { AccountIconSvg, BackIconSvg, CalendarIconSvg, TasuSadIconSvg } from '@/components/svg';
import { useConfirmedDeletion } from '@/components/useConfirmedDeletion';
import { translate } from '@/i18n';
import i18n from '@/i18n/i18n';
import { useStores } from '@/models';
import { createRequestGate } from '@/models/helpers';
import type { RootStackParamList } from '@/navigation/types';
import { log } from '@/services/logger';
import {
  type GroupedTransaction,
  TransactionService,
  type TransactionMonthGroup,
} from '@/services/transactionService';
import { colors, surfaces, tw, typefaces } from '@/theme';
import { editTypeOf } from '@/utils/movementRow';
import { useTimeouts } from '@/utils/useTimeouts';

import { BankModal, type PickedAccount } from './BankModal';
import { FilterButton } from './FilterButton';
import { ArrowUpIconSvg, TrashSvg } from './historyIcons';
import {
  type AppliedFilters,
  applyInitialFilters,
  type FilterCategory,
  hasInitialFilters,
  type HistoryType,
  isFullPage,
  mergeMonthGroups,
  monthChoices,
  nearBottom,
  NO_FILTERS,
  PAGE_SIZE,
  queryFilters,
  SCROLL_TOP_OFFSET,
  toggleId,
} from './historyRules';
import { MonthSheet, TypeSheet } from './HistorySheets';
import { MultiCategoryModal } from './MultiCategoryModal';
import { TransactionList } from './TransactionList';

type Props = NativeStackScreenProps<RootStackParamList, 'Transactions'>;

/** How a failed list request is logged, and whether the list shown stays. */
type FailureRule = { label: string; keepList: boolean };
/**
 * The rule matters for requests that replace the list: with keepList false a failure empties it
 * and shows the error text. A failed further page leaves the rows in place whatever the rule says.
 */
const FETCH_FAILED: FailureRule = { label: 'Error fetching transactions:', keepList: false };
const UPDATE_FAILED: FailureRule = { label: 'Error al actualizar transacciones:', keepList: true };
const APPLY_FAILED: FailureRule = { label: 'Error al aplicar filtros:', keepList: false };
const CLEAR_FAILED: FailureRule = { label: 'Error al limpiar filtros:', keepList: false };

/** Waits before a further page, before the reload after initial filters, and so on. */
const LOAD_MORE_DELAY_MS = 100;
/**
 * Long enough for the reload on focus to go first. Both ask for page 1, and the later request is
 * the one whose answer counts.
 */
const INITIAL_RELOAD_DELAY_MS = 100;
const REFRESH_DELAY_MS = 50;
const CONFIRM_DELAY_MS = 100;
/** Scroll events come at most this often. */
const SCROLL_THROTTLE_MS = 200;
/**
 * Used for the width of the delete button and, negated, for how far the row opens, so an open row
 * uncovers exactly the button.
 */
const DELETE_WIDTH = 80;
/** The clear-all button's name, the same in every language. */
const CLEAR_FILTERS_LABEL = 'Limpiar filtros';

/**
 * One value for all the sheets, so two can't be open at once; null means none is.
 */
type Sheet = 'account' | 'month' | 'category' | 'type' | null;

/**
 * The person's movements, newest first, in month sections of pages of fifteen, with filters
 * by account, month, category and type. A row opens the movement for editing; a row slid
 * left deletes it after a confirmation. Only the newest list request speaks: an older
 * answer or failure never touches the list.
 */
export const TransactionsScreen = observer(function TransactionsScreen({
  navigation,
  route,
}: Props) {
  const { categoryStoreModel } = useStores();
  // Without an origin the screen counts as opened from Home, so ownFailure is then the rule that
  // empties the list, even when initial filters are given.
  const origin = route.params?.origin ?? 'Home';
  const initialFilters = route.params?.initialFilters;
  // A screen opened from an account or a report keeps its list when a refresh of it fails.
  const ownFailure =
    hasInitialFilters(initialFilters) && origin !== 'Home' ? UPDATE_FAILED : FETCH_FAILED;

  const timers = useTimeouts();
  // The function itself is passed, not its result, so React calls it once and the same gate serves
  // the screen for life. A gate made on each render would lose track of which request is the
  // newest.
  const [gate] = useState(createRequestGate);
  const [sections, setSections] = useState<TransactionMonthGroup[]>([]);
  // Starts true, together with page 1, so the first drawing shows the large indicator and not the
  // text for an empty list.
  const [loading, setLoadingState] = useState(true);
  const [page, setPageState] = useState(1);
  const [refreshing, setRefreshing] = useState(false);
  // Tells an empty list that could not be read from one that has no movements; both have no
  // sections and differ in the text shown.
  const [failed, setFailed] = useState(false);
  const [showTop, setShowTop] = useState(false);
  const [applied, setAppliedState] = useState<AppliedFilters>(NO_FILTERS);
  // The choices being made in the account and month sheets. They filter nothing until they are
  // copied into the applied filters.
  const [pendingAccounts, setPendingAccounts] = useState<string[]>([]);
  const [pendingMonths, setPendingMonths] = useState<string[]>([]);
  const [sheet, setSheet] = useState<Sheet>(null);

  // What the request logic reads at once, beside the state that draws it.
  const loadingRef = useRef(true);
  const pageRef = useRef(1);
  // Whether another page is worth asking for. A ref without matching state, since nothing drawn
  // depends on it.
  const hasMore = useRef(true);
  const appliedRef = useRef<AppliedFilters>(NO_FILTERS);
  // The list on screen: the filters it was read with and the last page of it (0: none read).
  // A failure leaves the filters, the rows and the next page asked for in agreement with it.
  const shownList = useRef({ filters: NO_FILTERS, page: 0, hasMore: false });
  // A further page or a refresh waiting to be sent; a reload sent first cancels it.
  const waiting = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancelSwipeHaptic = useRef<(() => void) | null>(null);
  // The row slid last and when the slide ended. The press handler reads it to tell a real press
  // from the one that may follow a slide.
  const lastSwipe = useRef<{ key: string | null; endedAt: number }>({ key: null, endedAt: 0 });
  const scrollRef = useRef<ScrollView>(null);

  // The ref changes at once and the state at the next render. Scroll events arriving in between
  // read the ref, so they already see that a request is under way.
  const setLoading = useCallback((on: boolean) => {
    loadingRef.current = on;
    setLoadingState(on);
  }, []);
  const setPage = useCallback((value: number) => {
    pageRef.current = value;
    setPageState(value);
  }, []);
  // Filters must be changed through here. Setting the state alone would light up the filter
  // buttons while the next request still used the old filters from the ref.
  const setApplied = useCallback((next: AppliedFilters) => {
    appliedRef.current = next;
    setAppliedState(next);
  }, []);

  /** Requests one page with the applied filters; only the newest request applies its outcome. */
  const send = useCallback(
    async (pageNumber: number, append: boolean, failure: FailureRule) => {
      // Taken before the wait for the answer, which makes every earlier ticket outdated from this
      // moment on.
      const ticket = gate.begin();
      // Held for the whole request. The ref may change while the answer is on its way, and the
      // record of the shown list has to name the filters it was really read with.
      const filters = appliedRef.current;
      // A further page skips this because loadMore has already set it, before its delay.
      if (!append) setLoading(true);
      try {
        const groups = await TransactionService.getTransactionsByMonth(
          pageNumber,
          PAGE_SIZE,
          queryFilters(filters),
        );
        // The finally block still runs after this return. It checks the ticket again, so an
        // outdated answer does not switch off the indicator of the newer request.
        if (!gate.isLatest(ticket)) return;
        setFailed(false);
        // An empty answer ends the paging. For page 1 it also clears the list; for a further page
        // the rows already shown stay.
        if (!groups || groups.length === 0) {
          hasMore.current = false;
          if (!append) setSections([]);
        } else {
          // A page that is not full is taken as the last one, which spares a request that would
          // bring nothing.
          hasMore.current = isFullPage(groups);
          // The updater form merges into the sections as they are when React applies it, not as
          // they were when the request was sent. A month split over two pages needs the merge, or
          // its rows would end up under two captions.
          setSections((shown) => (append ? mergeMonthGroups(shown, groups) : groups));
        }
        shownList.current = { filters, page: pageNumber, hasMore: hasMore.current };
      } catch (error) {
        // Logged before the ticket check, so failures of outdated requests reach the log too; the
        // message to the person and the changes to the list do not happen for them.
        log.error(failure.label, error);
        if (!gate.isLatest(ticket)) return;
        showToast('error', translate('transactionScreen:errorLoadingTransactions'));
        const shown = shownList.current;
        // Takes back the step made by loadMore. With pages 1 and 2 shown and page 3 failing, the
        // page returns from 3 to 2, and the next scroll computes 2 + 1 and asks for 3 again.
        if (append) {
          // The list stays; the next scroll asks for the same page again.
          setPage(shown.page);
        } else if (failure.keepList && shown.page > 0) {
          // The list stays, and with it the filters it was read with and its next page.
          setApplied(shown.filters);
          // The reload had already set page 1 and hasMore to true. With three pages on screen,
          // leaving it so would make the next scroll ask for page 2, whose rows are already there.
          setPage(shown.page);
          hasMore.current = shown.hasMore;
        } else {
          // Nothing read shows: no further page until a reload reads page 1.
          setSections([]);
          setFailed(true);
          hasMore.current = false;
          shownList.current = { filters, page: 0, hasMore: false };
        }
      } finally {
        // Only the newest request ends the loading and the pull indicator, on success and failure
        // alike. A reload that overtakes a refresh therefore also ends the refresh's indicator.
        if (gate.isLatest(ticket)) {
          setLoading(false);
          setRefreshing(false);
        }
      }
    },
    [gate, setLoading, setPage, setApplied],
  );

  const cancelWaiting = useCallback(() => {
    timers.clear(waiting.current);
    waiting.current = null;
  }, [timers]);

  /** Page 1 again with the applied filters, replacing what shows. */
  const reload = useCallback(
    (failure: FailureRule) => {
      cancelWaiting();
      setPage(1);
      hasMore.current = true;
      return send(1, false, failure);
    },
    [cancelWaiting, send, setPage],
  );

  const loadMore = () => {
    // Reads the refs, not the state: several scroll events can come before one render, and each
    // would see the old state and ask for the same page.
    if (loadingRef.current || !hasMore.current) return;
    // Switched on before the delay, not when the request goes out, so further scroll events during
    // those 100 ms are turned away by the check above.
    setLoading(true);
    const next = pageRef.current + 1;
    setPage(next);
    waiting.current = timers.later(() => {
      waiting.current = null;
      void send(next, true, FETCH_FAILED);
    }, LOAD_MORE_DELAY_MS);
  };

  // Unlike a reload this leaves the loading flag alone until the request goes out, so the rows are
  // still drawn during the short wait, under the pull indicator.
  const refresh = () => {
    cancelWaiting();
    setRefreshing(true);
    setPage(1);
    hasMore.current = true;
    waiting.current = timers.later(() => {
      waiting.current = null;
      void send(1, false, FETCH_FAILED);
    }, REFRESH_DELAY_MS);
  };

  useEffect(() => {
    void categoryStoreModel.getCategories();
    return () => {
      // A closed screen applies no answer.
      gate.begin();
      cancelSwipeHaptic.current?.();
    };
  }, [categoryStoreModel, gate]);

  // Before the focus reload below, so that a first page is never read without them.
  const initialKey = JSON.stringify(initialFilters ?? null);
  // This effect has to stay above the focus effect: effects run in the order they are declared,
  // and the focus reload reads the filters set here.
  useEffect(() => {
    if (!initialFilters || !hasInitialFilters(initialFilters)) return;
    // Written over the filters in force, read from the ref, so the result does not depend on the
    // render this effect belongs to.
    setApplied(
      applyInitialFilters(appliedRef.current, initialFilters, categoryStoreModel.categories),
    );
    if (initialFilters.accountIds) setPendingAccounts([...initialFilters.accountIds]);
    if (initialFilters.months) setPendingMonths([...initialFilters.months]);
    // The focus effect does not depend on the filters. When new ones arrive while the screen is
    // already showing, this reload is the one that reads the list with them.
    const handle = timers.later(() => void reload(FETCH_FAILED), INITIAL_RELOAD_DELAY_MS);
    return () => timers.clear(handle);
    // The filters are read by value: a new object with the same filters changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [initialKey]);

  // Brought up to date on each render, so the focus effect finds the current rule without listing
  // it as a dependency. As a dependency, a changed rule alone would reload the list.
  const focusFailure = useRef(ownFailure);
  focusFailure.current = ownFailure;
  // Runs on each return to the screen, so a movement edited elsewhere shows its new values; the
  // list then starts over at page 1.
  useFocusEffect(
    useCallback(() => {
      void reload(focusFailure.current);
    }, [reload]),
  );

  // The changes are laid over the filters in force: { type: null } clears the type and leaves
  // accounts, months and categories alone. The ref is set first, so the reload right after it
  // already uses the result.
  const applyFilters = (changes: Partial<AppliedFilters>, failure: FailureRule) => {
    setApplied({ ...appliedRef.current, ...changes });
    void reload(failure);
  };

  // Empties the sheets' choices as well as the applied filters, and drops the rows at once,
  // without waiting for the answer.
  const clearFilters = () => {
    setPendingAccounts([]);
    setPendingMonths([]);
    setApplied(NO_FILTERS);
    setSections([]);
    void reload(CLEAR_FAILED);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const metrics = event.nativeEvent;
    setShowTop(metrics.contentOffset.y > SCROLL_TOP_OFFSET);
    if (nearBottom(metrics)) {
      log.debug('Reached near bottom, triggering loadMore');
      // May be called on many events in a row near the bottom; loadMore itself turns away those
      // that come while loading or after the last page.
      loadMore();
    }
  };

  // One function for every row, so that rows whose movement is unchanged are not drawn again.
  const openMovement = useCallback(
    (transaction: GroupedTransaction) => {
      const swipe = lastSwipe.current;
      // A press on the row just slid is ignored for SWIPE_CLICK_MS after the slide ends; other
      // rows open normally. During the slide endedAt is infinite, the difference is minus
      // infinity, and the press is ignored as well.
      if (swipe.key === transaction.id && Date.now() - swipe.endedAt < SWIPE_CLICK_MS) return;
      navigation.navigate('EditTransaction', {
        transactionId: transaction.id,
        transactionType: editTypeOf(transaction.transaction_type),
        transaction,
      });
    },
    [navigation],
  );

  // On failure the list stays as it is and no reload is sent. On success the reload is awaited
  // before the message, so the person reads of the deletion when the list has been asked for
  // again.
  const deletion = useConfirmedDeletion(async (id: string) => {
    try {
      await TransactionService.deleteTransaction(id);
    } catch (error) {
      log.error('Error deleting transaction:', error);
      showToast('error', translate('transactionScreen:errorDeleteTransaction'));
      return;
    }
    await reload(FETCH_FAILED);
    showToast('success', translate('transactionScreen:deleteTransaction'));
  });

  // A heavy impact for the delete action, and another as its confirmation opens.
  const pressDelete = (id: string) => {
    void heavyImpact();
    timers.later(() => {
      void heavyImpact();
      deletion.ask(id);
    }, CONFIRM_DELAY_MS);
  };

  // Choosing the type that is already applied takes it off again, so the sheet works as a switch.
  // The comparison reads the ref, which holds the type in force at the moment of the press.
  const typeChosen = (type: HistoryType) => {
    setSheet(null);
    applyFilters({ type: appliedRef.current.type === type ? null : type }, ownFailure);
  };

  // The month's name is the React key, so two sections must not share a name; merging further
  // pages into the existing groups keeps to that.
  const renderSection = (group: TransactionMonthGroup, sectionIndex: number) => (
    <View key={group.name} testID={`transactions-section-${sectionIndex}`}>
      <Text
        testID={`transactions-section-${sectionIndex}-caption`}
        {...headingProps(2)}
        style={[tw`px-4 pb-1 pt-3 text-sm`, { color: colors.textGray, ...typefaces.medium }]}
      >
        {group.name}
      </Text>
      <SwipeableListWrapper
        testID={`transactions-section-${sectionIndex}-list`}
        data={group.transactions}
        keyExtractor={(item) => item.id}
        rightOpenValue={-DELETE_WIDTH}
        disableRightSwipe
        scrollEnabled={false}
        onSwipeStart={(key) => {
          // Infinity stands for a slide that has not ended yet; the end handler replaces it with
          // the real time.
          lastSwipe.current = { key, endedAt: Number.POSITIVE_INFINITY };
          cancelSwipeHaptic.current?.();
          // The light impact waits for the interactions to finish. A new slide first cancels the
          // one still waiting, so quick slides do not pile up impacts.
          cancelSwipeHaptic.current = afterInteractions(() => void lightImpact());
        }}
        onSwipeEnd={(key) => {
          lastSwipe.current = { key, endedAt: Date.now() };
        }}
        onRowOpen={() => void mediumImpact()}
        renderItem={(item) => (
          <TransactionList
            transaction={item}
            index={group.transactions.indexOf(item)}
            transactions={group.transactions}
            handleEditTransaction={openMovement}
            onDelete={() => pressDelete(item.id)}
          />
        )}
        renderHiddenItem={({ item }) => (
          <View style={tw`flex-1 flex-row justify-end`}>
            <TouchableOpacity
              testID={`transactions-delete-${item.id}`}
              accessibilityRole="button"
              accessibilityLabel={translate('common:delete')}
              onPress={() => pressDelete(item.id)}
              style={[
                tw`items-center justify-center`,
                { width: DELETE_WIDTH, backgroundColor: colors.secondary },
              ]}
            >
              <MaterialIcons {...decorativeProps} name="delete" size={28} color={colors.white} />
              <Text style={[tw`text-xs text-white`, { ...typefaces.regular }]}>
                {translate('common:delete')}
              </Text>
            </TouchableOpacity>
          </View>
        )}
      />
    </View>
  );

  let list;
  // Page 1 loading wins over everything else, even over rows still in state. While a further page
  // loads, the page is above 1, so the card stays and the small indicator appears below it.
  if (loading && page === 1) {
    list = (
      <View testID="transactions-loading" style={tw`items-center py-10`}>
        <BusyIndicator size="large" color={colors.primary} />
        <Text style={[tw`mt-3 text-base text-textGray`, { ...typefaces.light }]}>
          {translate('transactionScreen:chargingTransaction')}
        </Text>
      </View>
    );
  } else if (sections.length === 0) {
    list = (
      <View testID="transactions-empty" style={tw`items-center py-10`}>
        <View aria-hidden importantForAccessibility="no-hide-descendants">
          <TasuSadIconSvg width={60} height={60} />
        </View>
        <Text
          testID="transactions-empty-text"
          style={[tw`mt-3 px-6 text-center text-base text-textGray`, { ...typefaces.light }]}
        >
          {translate(
            failed
              ? 'transactionScreen:errorLoadingTransactions'
              : 'transactionScreen:noTransaction',
          )}
        </Text>
      </View>
    );
  } else {
    list = (
      <View
        testID="transactions-card"
        style={[
          tw`overflow-hidden rounded-[18px] border bg-white pb-1`,
          { borderColor: surfaces.cardBorder },
        ]}
      >
        {sections.map(renderSection)}
      </View>
    );
  }

  const header = (
    <View style={tw`flex-row items-center px-2`}>
      <TouchableOpacity
        testID="transactions-back"
        accessibilityRole="button"
        accessibilityLabel={labelFor('back')}
        onPress={() => navigation.goBack()}
        style={tw`h-12 w-12 items-center justify-center`}
      >
        <BackIconSvg width={15} height={15} color={colors.black} />
      </TouchableOpacity>
      <Text
        testID="transactions-title"
        {...headingProps(1)}
        style={[tw`text-lg`, { color: surfaces.ink, ...typefaces.medium }]}
      >
        {translate('transactionScreen:transactionTitle')}
      </Text>
    </View>
  );

  // Shared by the category and type buttons.
  const listIcon = (
    <MaterialIcons
      {...decorativeProps}
      name="format-list-bulleted"
      size={16}
      color={colors.primary}
    />
  );
  // Keeps the part before the hyphen: "es-MX" becomes "es", "en" stays as it is, and a language
  // not set yet gives "en".
  const language = (i18n.language ?? 'en').split('-')[0];

  return (
    <Screen
      testID="transactions-screen"
      preset="fixed"
      safeAreaEdges={['top']}
      statusBarStyle="dark"
      backgroundColor={surfaces.screen}
      header={header}
      style={tw`flex-1`}
    >
      <ScrollView
        ref={scrollRef}
        testID="transactions-scroll"
        style={tw`flex-1`}
        contentContainerStyle={tw`px-4 pb-24`}
        scrollEventThrottle={SCROLL_THROTTLE_MS}
        onScroll={onScroll}
        onMomentumScrollEnd={() => loadMore()}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            tintColor={colors.primary}
            colors={[colors.primary]}
          />
        }
      >
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={tw`mb-3 mt-1`}
          contentContainerStyle={tw`items-center gap-2 pr-2`}
        >
          <TouchableOpacity
            testID="transactions-clear-filters"
            accessibilityRole="button"
            accessibilityLabel={CLEAR_FILTERS_LABEL}
            onPress={clearFilters}
            style={tw`h-9 w-9 items-center justify-center rounded-lg bg-primary`}
          >
            <TrashSvg width={16} height={19} />
          </TouchableOpacity>
          <FilterButton
            testID="transactions-filter-account"
            icon={<AccountIconSvg width={16} height={16} />}
            label={translate('transactionScreen:transactions.account')}
            selectedCount={applied.accountIds.length}
            isActive={applied.accountIds.length > 0}
            onPress={() => {
              // The sheet starts from a copy of what is applied, so choices left over from an
              // earlier opening don't come back.
              setPendingAccounts([...applied.accountIds]);
              setSheet('account');
            }}
          />
          <FilterButton
            testID="transactions-filter-month"
            icon={<CalendarIconSvg width={16} height={16} />}
            label={translate('transactionScreen:transactions.month')}
            selectedCount={applied.months.length}
            isActive={applied.months.length > 0}
            onPress={() => {
              // Needed above all for this sheet, which can be closed without applying: the
              // abandoned months are overwritten here at the next opening.
              setPendingMonths([...applied.months]);
              setSheet('month');
            }}
          />
          <FilterButton
            testID="transactions-filter-category"
            icon={listIcon}
            label={translate('transactionScreen:transactions.category')}
            selectedCount={applied.categories.length}
            isActive={applied.categories.length > 0}
            onPress={() => setSheet('category')}
          />
          <FilterButton
            testID="transactions-filter-type"
            icon={listIcon}
            label={translate('transactionScreen:transactions.type')}
            selectedCount={applied.type ? 1 : 0}
            isActive={!!applied.type}
            onPress={() => setSheet('type')}
            onClear={applied.type ? () => applyFilters({ type: null }, ownFailure) : undefined}
          />
        </ScrollView>
        {list}
        {loading && page > 1 ? (
          <View testID="transactions-loading-more" style={tw`items-center py-4`}>
            <BusyIndicator size="small" color={colors.primary} />
            <Text style={[tw`mt-2 text-sm text-textGray`, { ...typefaces.light }]}>
              {translate('transactionScreen:chargingMoreTransaction')}
            </Text>
          </View>
        ) : null}
      </ScrollView>
      {showTop ? (
        <Pressable
          testID="transactions-scroll-top"
          accessibilityRole="button"
          accessibilityLabel={translate('components:accessibility.scrollToTop')}
          onPress={() => scrollRef.current?.scrollTo({ y: 0, animated: true })}
          style={tw`absolute bottom-8 right-5 h-12 w-12 items-center justify-center rounded-full bg-primary`}
        >
          <ArrowUpIconSvg width={24} height={24} />
        </Pressable>
      ) : null}
      {deletion.deleting ? <DeletingVeil testID="transactions-deleting" /> : null}
      <BankModal
        visible={sheet === 'account'}
        multipleSelection
        hideBankActions
        selectedBanks={pendingAccounts}
        onSelect={(account: PickedAccount) => {
          // Accounts without an id are passed over. For the others a press adds the id or takes it
          // out, and the updater form keeps quick presses from overwriting each other.
          if (account.id) setPendingAccounts((ids) => toggleId(ids, account.id));
        }}
        onClose={() => {
          // This sheet has no separate apply step: closing it applies the choices and reloads,
          // even when nothing was changed.
          setSheet(null);
          applyFilters({ accountIds: pendingAccounts }, APPLY_FAILED);
        }}
      />
      <MonthSheet
        visible={sheet === 'month'}
        choices={monthChoices(new Date(), language)}
        pending={pendingMonths}
        onToggle={(month) => setPendingMonths((months) => toggleId(months, month))}
        onClear={() => setPendingMonths([])}
        onApply={() => {
          // Only this path copies the chosen months into the filters. Clearing in the sheet
          // empties the choice alone, and takes effect on the list when it is applied.
          setSheet(null);
          applyFilters({ months: pendingMonths }, APPLY_FAILED);
        }}
        onClose={() => setSheet(null)}
      />
      <MultiCategoryModal
        visible={sheet === 'category'}
        selectedCategories={applied.categories}
        onSelect={(categories: FilterCategory[]) => applyFilters({ categories }, ownFailure)}
        onClose={() => setSheet(null)}
      />
      <TypeSheet
        visible={sheet === 'type'}
        applied={applied.type}
        onChoose={typeChosen}
        onClear={() => applyFilters({ type: null }, APPLY_FAILED)}
        onClose={() => setSheet(null)}
      />
      <CustomAlert
        testID="transactions-delete-confirm"
        visible={deletion.confirmVisible}
        type="danger"
        title={translate('transactionScreen:deleteTransaction')}
        message={translate('transactionScreen:confirmDeleteTransaction')}
        confirmText={translate('transactionScreen:delete')}
        cancelText={translate('transactionScreen:cancel')}
        onConfirm={() => void deletion.confirm()}
        onCancel={deletion.cancel}
      />
    </Screen>
  );
});

export default TransactionsScreen;
