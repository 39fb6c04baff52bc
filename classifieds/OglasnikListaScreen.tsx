import { hashKey, keepPreviousData, useInfiniteQuery, useQuery, useQueryClient } from '@tanstack/react-query';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { ZUPANIJE } from '@/core/catalogue';
import { LoadError } from '@/core/LoadError';
import { failureText, SERVER_DOWN_TEXT } from '@/core/request';
import { isShownFailure } from '@/core/query';
import { useEvent } from '@/core/useEvent';
import { useLatest } from '@/core/useLatest';

import { ChoiceSheet, type ChoiceRow } from './ChoiceSheet';
import { adListOptions, nextAdPage, type AdListData } from './adListQuery';
import { fetchAdCategories, toggleFavoriteCategory } from './client';
import {
  adKey,
  appendPage,
  cardWidth,
  categoryName,
  columnsForWidth,
  countyButtonLabel,
  EMPTY_FILTERS,
  firstPage,
  getCategoryEmoji,
  hasAppliedFilter,
  mainCategories,
  ORDERBY_OPTIONS,
  orderOption,
  pageItems,
  shownAds,
  subCategories,
  type ListFilters,
} from './listRules';
import { ListingCard } from './ListingCard';
import { styles } from './listStyles';
import { LIST_TEXTS as T } from './listTexts';
import { SearchBox } from './SearchBox';
import { colors } from './theme';
import type { AdCategory, AdId, Oglas, OglasiPage } from './types';
import { isSet } from '@/core/values';
import { logFailure } from '@/core/log';

export interface OglasnikListaScreenProps {
  onOpenDetail?: (id: AdId) => void;
  onOpenMyAds?: () => void;
  onOpenPostAd?: () => void;
  authToken?: string;
  favoriteAdIds?: AdId[];
  onToggleFavoriteAd?: (ad: Oglas) => Promise<void> | void;
}

/** The categories are the same for every list: one query, loaded once while the app runs. */
const AD_CATEGORIES_KEY = ['ads', 'categories'] as const;
const NO_CATEGORIES: AdCategory[] = [];

type SheetKind = 'category' | 'subcategory' | 'county' | 'order' | 'followed' | null;

const NO_IDS: AdId[] = [];

function sameFilters(a: ListFilters, b: ListFilters): boolean {
  return (
    a.search === b.search &&
    a.zupanija === b.zupanija &&
    a.orderby === b.orderby &&
    a.categoryId === b.categoryId &&
    a.subcategoryId === b.subcategoryId
  );
}

/** The marketplace: a grid of ad cards loaded page by page, with filters in a panel. */
export function OglasnikListaScreen({
  onOpenDetail,
  onOpenMyAds,
  onOpenPostAd,
  authToken = '',
  favoriteAdIds = NO_IDS,
  onToggleFavoriteAd,
}: OglasnikListaScreenProps) {
  const { width } = useWindowDimensions();
  const columns = columnsForWidth(width);
  const itemWidth = cardWidth(width, columns);

  const queryClient = useQueryClient();
  const [refreshing, setRefreshing] = useState(false);
  // The search box keeps the typed text while it is shown, so a key redraws the box and not the
  // list; the screen holds it only while the filter panel is closed.
  const [searchDraft, setSearchDraft] = useState({ key: 0, text: '' });
  const [filters, setFilters] = useState<ListFilters>(EMPTY_FILTERS);
  const [followedOnly, setFollowedOnly] = useState(false);
  const [panelOpen, setPanelOpen] = useState(false);
  const [sheet, setSheet] = useState<SheetKind>(null);

  // One query per search and filters: the pages of filters the user has left are never shown
  // for the new ones, and their request is aborted. While the first page of new filters loads,
  // the ads already on screen stay until the answer replaces them. The screen redraws only for
  // the pages and the first page's outcome; a next page that starts or fails redraws the footer.
  const listOptions = useMemo(() => adListOptions(filters), [filters]);
  const list = useInfiniteQuery({
    ...listOptions,
    placeholderData: keepPreviousData<AdListData>,
    notifyOnChangeProps: ['data', 'isPending', 'isLoadingError', 'isPlaceholderData'],
  });
  const ads = useMemo(() => loadedAds(list.data as AdListData | undefined), [list.data]);

  // Why the last pull-to-refresh of these filters failed: the ads on screen stay and a line says
  // so. A failure with no ads to keep takes the list's place instead.
  const [refreshFailure, setRefreshFailure] = useState<{ key: string; text: string } | null>(null);
  const listKeyHash = hashKey(listOptions.queryKey);
  const refreshError = refreshFailure !== null && refreshFailure.key === listKeyHash ? refreshFailure.text : null;
  const firstError = refreshError ?? (list.isLoadingError ? failureText(list.error, SERVER_DOWN_TEXT) : null);

  // A further page only after a first page of these very filters has come and while nothing of
  // them is on its way: one request at a time, asking for the page after the last one shown.
  const fetchNextPage = list.fetchNextPage;
  const loadMore = useEvent(async () => {
    const query = queryClient.getQueryCache().find<OglasiPage, Error, AdListData>({ queryKey: listOptions.queryKey, exact: true });
    const data = query?.state.data;
    if (!query || !data || query.state.fetchStatus !== 'idle') return;
    if (nextAdPage(data.pages, data.pageParams[data.pageParams.length - 1]) === undefined) return;
    await fetchNextPage({ cancelRefetch: false });
  });

  // Pull-to-refresh and "Pokušaj ponovno" ask for page 1 alone again: a next page on its way is
  // given up, and a failure keeps the ads of these filters on screen.
  const handleRefresh = useEvent(async () => {
    const options = listOptions;
    const key = hashKey(options.queryKey);
    setRefreshing(true);
    await queryClient.cancelQueries({ queryKey: options.queryKey, exact: true });
    try {
      await queryClient.infiniteQuery({ ...options, pages: 1 });
      setRefreshFailure(null);
    } catch (error) {
      if (isShownFailure(error)) setRefreshFailure({ key, text: failureText(error, SERVER_DOWN_TEXT) });
    } finally {
      setRefreshing(false);
    }
  });

  // The categories load once; a failed load is said in the category sheet, with a retry, rather
  // than left as a sheet of "all categories" alone that reads as if there were none.
  const categoryQuery = useQuery({ queryKey: AD_CATEGORIES_KEY, queryFn: ({ signal }) => fetchAdCategories({ signal }), staleTime: Infinity });
  const categories = categoryQuery.data ?? NO_CATEGORIES;
  const categoryError = categoryQuery.isError ? categoryQuery.error : null;
  useEffect(() => {
    if (isShownFailure(categoryError)) logFailure('Greška categories:', categoryError);
  }, [categoryError]);
  const refetchCategories = categoryQuery.refetch;
  const loadCategories = useCallback(() => void refetchCategories(), [refetchCategories]);

  /** The category sheet asks for the categories again while it has none to show. */
  const openCategorySheet = () => {
    if (categories.length === 0 && !categoryQuery.isFetching) loadCategories();
    setSheet('category');
  };

  /** Each real change of the applied filters reloads the first page once. */
  const applyFilters = (next: ListFilters) => {
    if (sameFilters(filters, next)) return;
    setRefreshFailure(null);
    setFilters(next);
  };
  const updateFilters = (patch: Partial<ListFilters>) => applyFilters({ ...filters, ...patch });

  const handleSearchSubmit = (typed: string) => updateFilters({ search: typed.trim() });
  const keepSearchDraft = useCallback((key: number, text: string) => {
    setSearchDraft((d) => (d.key === key && d.text !== text ? { key, text } : d));
  }, []);

  // The cards' callbacks stay the same functions for the screen's life, so a redraw of the
  // screen (a new callback from the shell, a badge) redraws no card.
  const latestToggle = useLatest(onToggleFavoriteAd);
  const latestOpen = useLatest(onOpenDetail);
  const handleToggleAdFavorite = useCallback(
    async (ad: Oglas) => {
      if (!latestToggle.current) return;
      try {
        await latestToggle.current(ad);
      } catch (error) {
        logFailure('Greška favorite ad:', error);
      }
    },
    [latestToggle],
  );
  const handleOpenAd = useCallback(
    (ad: Oglas) => {
      // An ad without an id has no detail to open.
      if (latestOpen.current && isSet(ad.id)) latestOpen.current(ad.id as AdId);
    },
    [latestOpen],
  );

  const handleToggleCategoryFavorite = async () => {
    const termId = filters.subcategoryId || filters.categoryId;
    if (!termId) return;
    try {
      await toggleFavoriteCategory(termId, authToken);
    } catch (error) {
      logFailure('Greška favorite category:', error);
    }
  };

  const handleResetFilters = () => {
    setSearchDraft((d) => ({ key: d.key + 1, text: '' }));
    setFollowedOnly(false);
    applyFilters(EMPTY_FILTERS);
  };

  const mains = useMemo(() => mainCategories(categories), [categories]);
  const subs = useMemo(() => subCategories(categories, filters.categoryId), [categories, filters.categoryId]);
  // An ad whose heart did not change stays the same object, so saving one ad redraws one card.
  const [shownCache] = useState(() => new WeakMap<Oglas, Oglas>());
  const visible = useMemo(() => shownAds(ads, followedOnly, favoriteAdIds, shownCache), [ads, followedOnly, favoriteAdIds, shownCache]);

  const cellStyle = useMemo(() => ({ width: itemWidth, marginBottom: 12 }), [itemWidth]);
  const renderItem = useCallback(
    ({ item }: { item: Oglas }) => <GridCell item={item} style={cellStyle} onOpen={handleOpenAd} onToggleFavorite={handleToggleAdFavorite} />,
    [cellStyle, handleOpenAd, handleToggleAdFavorite],
  );

  const mainLabel = categoryName(categories, filters.categoryId) ?? T.allCategories;
  const subLabel = categoryName(categories, filters.subcategoryId) ?? T.allSubcategories;
  const order = orderOption(filters.orderby);
  const anyChosen = hasAppliedFilter(filters) || followedOnly;

  const closeSheet = () => setSheet(null);
  const chooseMain = (id: string) => {
    updateFilters({ categoryId: id, subcategoryId: '' });
    closeSheet();
  };
  const chooseOne = (patch: Partial<ListFilters>) => {
    updateFilters(patch);
    closeSheet();
  };

  function sheetRows(): ChoiceRow[] {
    switch (sheet) {
      case 'category':
        return [
          { key: 'all', emoji: '📂', label: T.allCategories, selected: filters.categoryId === '', onPress: () => chooseMain('') },
          ...(categories.length === 0 && categoryQuery.isFetching
            ? [{ key: 'loading', emoji: '⏳', label: T.categoriesLoading, selected: false, onPress: () => undefined }]
            : categories.length === 0 && categoryError
              ? [{ key: 'failed', emoji: '⚠️', label: T.categoriesFailed, selected: false, onPress: loadCategories }]
              : []),
          ...mains.map((c) => ({
            key: String(c.id),
            emoji: getCategoryEmoji(c.name),
            label: c.name,
            selected: filters.categoryId === String(c.id),
            onPress: () => chooseMain(String(c.id)),
          })),
        ];
      case 'subcategory':
        return [
          { key: 'all', emoji: '📁', label: T.allSubcategories, selected: filters.subcategoryId === '', onPress: () => chooseOne({ subcategoryId: '' }) },
          ...subs.map((c) => ({
            key: String(c.id),
            emoji: '📁',
            label: c.name,
            selected: filters.subcategoryId === String(c.id),
            onPress: () => chooseOne({ subcategoryId: String(c.id) }),
          })),
        ];
      case 'county':
        return ZUPANIJE.map((row) => ({
          key: row.value || 'all',
          label: row.label,
          selected: filters.zupanija === row.value,
          onPress: () => chooseOne({ zupanija: row.value }),
        }));
      case 'order':
        return ORDERBY_OPTIONS.map((o) => ({
          key: o.value || 'newest',
          emoji: o.emoji,
          label: o.label,
          selected: filters.orderby === o.value,
          onPress: () => chooseOne({ orderby: o.value }),
        }));
      case 'followed':
        return [
          {
            key: 'followed',
            emoji: '💚',
            label: T.followed,
            selected: followedOnly,
            onPress: () => {
              setFollowedOnly((on) => !on);
              closeSheet();
            },
          },
          {
            key: 'mine',
            emoji: '🗃️',
            label: T.myAds,
            selected: false,
            onPress: () => {
              closeSheet();
              onOpenMyAds?.();
            },
          },
          {
            key: 'post',
            emoji: '📢',
            label: T.postAd,
            selected: false,
            onPress: () => {
              closeSheet();
              onOpenPostAd?.();
            },
          },
        ];
      default:
        return [];
    }
  }

  const listFailed = firstError !== null && ads.length === 0;
  const listEmpty = useMemo(
    () =>
      listFailed ? (
        <LoadError title={T.loadFailed} detail={firstError} onRetry={() => void handleRefresh()} />
      ) : (
        <Text style={styles.empty}>{T.empty}</Text>
      ),
    [listFailed, firstError, handleRefresh],
  );
  const anyShown = visible.length > 0;
  const listFooter = useMemo(() => <MoreFooter options={listOptions} anyShown={anyShown} onRetry={loadMore} />, [listOptions, anyShown, loadMore]);

  if (ads.length === 0 && (list.isPending || list.isPlaceholderData || refreshing)) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={colors.green} />
        <Text style={styles.centerText}>{T.loading}</Text>
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <Pressable style={styles.toggle} onPress={() => setPanelOpen((open) => !open)} accessibilityRole="button">
        <Text style={styles.toggleText}>{panelOpen ? T.hideFilters : T.showFilters}</Text>
      </Pressable>

      {panelOpen ? (
        <View style={styles.panel}>
          <SearchBox
            key={searchDraft.key}
            draftKey={searchDraft.key}
            initialText={searchDraft.text}
            onKeep={keepSearchDraft}
            onSubmit={handleSearchSubmit}
          />
          <FilterButton emoji={getCategoryEmoji(mainLabel)} label={mainLabel} onPress={openCategorySheet} />
          {subs.length > 0 ? <FilterButton emoji="📁" label={subLabel} onPress={() => setSheet('subcategory')} /> : null}
          <FilterButton emoji="📍" label={countyButtonLabel(filters.zupanija)} onPress={() => setSheet('county')} />
          <FilterButton emoji={order.emoji} label={order.label} onPress={() => setSheet('order')} />
          <FilterButton emoji="💚" label={T.followed} dimEmoji={!followedOnly} marked={followedOnly} onPress={() => setSheet('followed')} />
          {filters.categoryId || filters.subcategoryId ? (
            <Pressable style={styles.actionButton} onPress={handleToggleCategoryFavorite} accessibilityRole="button">
              <Text style={styles.actionText}>{T.saveCategory}</Text>
            </Pressable>
          ) : null}
          {anyChosen ? (
            <Pressable style={styles.resetButton} onPress={handleResetFilters} accessibilityRole="button">
              <Text style={styles.resetText}>{T.resetFilters}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}

      {firstError !== null && ads.length > 0 ? (
        <LoadError compact title={T.refreshFailed} detail={firstError} onRetry={() => void handleRefresh()} style={styles.banner} />
      ) : null}

      <FlatList
        key={`grid-${columns}`}
        testID="oglasi-grid"
        data={visible}
        numColumns={columns}
        keyExtractor={adKey}
        renderItem={renderItem}
        columnWrapperStyle={styles.gridRow}
        contentContainerStyle={styles.gridContent}
        onEndReached={loadMore}
        onEndReachedThreshold={0.35}
        refreshing={refreshing}
        onRefresh={handleRefresh}
        initialNumToRender={6}
        // Counted in rows of the grid: two rows of new cards per step keep each step short on a
        // slow phone, where six rows at once took longer than a frame budget allows.
        maxToRenderPerBatch={2}
        windowSize={7}
        removeClippedSubviews
        ListEmptyComponent={listEmpty}
        ListFooterComponent={listFooter}
      />

      <ChoiceSheet visible={sheet !== null} rows={sheetRows()} onClose={closeSheet} testID={sheet ? `sheet-${sheet}` : undefined} />
    </View>
  );
}

/**
 * Under the grid: the spinner while the next page loads, or why it failed with a retry. It reads
 * the list's query on its own, without asking for anything, so that only it redraws for a next
 * page that starts or fails.
 */
function MoreFooter({ options, anyShown, onRetry }: { options: ReturnType<typeof adListOptions>; anyShown: boolean; onRetry: () => Promise<void> }) {
  const { isFetchingNextPage, isFetchNextPageError, error } = useInfiniteQuery({ ...options, enabled: false });
  if (isFetchingNextPage) return <ActivityIndicator style={styles.footer} color={colors.green} testID="more-loading" />;
  if (isFetchNextPageError && isShownFailure(error) && anyShown) {
    return <LoadError compact title={T.moreFailed} detail={failureText(error, SERVER_DOWN_TEXT)} onRetry={() => void onRetry()} />;
  }
  return null;
}

/** The ads of the pages loaded so far, in page order, each shown once. */
function loadedAds(data: AdListData | undefined): Oglas[] {
  if (!data) return [];
  let ads: Oglas[] = [];
  data.pages.forEach((page, index) => {
    ads = index === 0 ? firstPage(pageItems(page)) : appendPage(ads, pageItems(page));
  });
  return ads;
}

/**
 * One card of the grid in its cell. The list redraws every mounted row when a page comes or the
 * window moves; an unchanged cell then costs one comparison instead of a redraw.
 */
const GridCell = memo(function GridCell({
  item,
  style,
  onOpen,
  onToggleFavorite,
}: {
  item: Oglas;
  style: ViewStyle;
  onOpen: (ad: Oglas) => void;
  onToggleFavorite: (ad: Oglas) => void;
}) {
  return (
    <View style={style}>
      <ListingCard item={item} onOpen={onOpen} onToggleFavorite={onToggleFavorite} />
    </View>
  );
});

function FilterButton({
  emoji,
  label,
  onPress,
  dimEmoji,
  marked,
}: {
  emoji: string;
  label: string;
  onPress: () => void;
  dimEmoji?: boolean;
  marked?: boolean;
}) {
  return (
    <Pressable style={[styles.filterButton, marked && styles.filterMarked]} onPress={onPress} accessibilityRole="button">
      <Text style={[styles.filterEmoji, dimEmoji && styles.dim]}>{emoji}</Text>
      <Text style={styles.filterLabel} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}
