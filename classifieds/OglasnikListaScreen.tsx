import { memo, useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, FlatList, Pressable, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { ZUPANIJE } from '@/core/catalogue';
import { LoadError } from '@/core/LoadError';
import { failureText, SERVER_DOWN_TEXT } from '@/core/request';
import { useLatest } from '@/core/useLatest';
import { createValueStore, type ValueStore } from '@/core/valueStore';

import { ChoiceSheet, type ChoiceRow } from './ChoiceSheet';
import { fetchAdCategories, fetchOglasi, toggleFavoriteCategory } from './client';
import {
  adKey,
  appendPage,
  canLoadMore,
  cardWidth,
  categoryName,
  columnsForWidth,
  countyButtonLabel,
  EMPTY_FILTERS,
  firstPage,
  getCategoryEmoji,
  hasAppliedFilter,
  listQuery,
  mainCategories,
  ORDERBY_OPTIONS,
  orderOption,
  pageItems,
  readTotalPages,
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
import { isSet } from './values';

export interface OglasnikListaScreenProps {
  onOpenDetail?: (id: AdId) => void;
  onOpenMyAds?: () => void;
  onOpenPostAd?: () => void;
  authToken?: string;
  favoriteAdIds?: AdId[];
  onToggleFavoriteAd?: (ad: Oglas) => Promise<void> | void;
}

type SheetKind = 'category' | 'subcategory' | 'county' | 'order' | 'followed' | null;

const NO_IDS: AdId[] = [];

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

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

  const [ads, setAds] = useState<Oglas[]>([]);
  const [firstLoading, setFirstLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // The search box keeps the typed text while it is shown, so a key redraws the box and not the
  // list; the screen holds it only while the filter panel is closed.
  const [searchDraft, setSearchDraft] = useState({ key: 0, text: '' });
  const [filters, setFilters] = useState<ListFilters>(EMPTY_FILTERS);
  const [categories, setCategories] = useState<AdCategory[]>([]);
  const [followedOnly, setFollowedOnly] = useState(false);
  const [panelOpen, setPanelOpen] = useState(false);
  const [sheet, setSheet] = useState<SheetKind>(null);
  // Why the last first page failed (null: it did not). With ads of the same filters on screen
  // they stay and a line says so; otherwise the error takes the list's place.
  const [firstError, setFirstError] = useState<string | null>(null);
  // The next page's spinner or failure under the grid. Only the footer draws it, so a page that
  // starts or fails to load redraws the footer, not the screen with every mounted row.
  const [more] = useState(() => createValueStore<MoreState>(MORE_IDLE));

  // Paging lives in a ref as well, so that the end-of-list handler never reads a stale render.
  const paging = useRef({ firstLoading: true, loadingMore: false, nextPage: 1, totalPages: 1 });
  // Every first page starts a new generation; answers of an older one are dropped, so pages
  // of old and new filters never mix.
  const generation = useRef(0);
  const activeFilters = useRef<ListFilters>(EMPTY_FILTERS);
  // The filters of the ads on screen, and how many there are.
  const shownFor = useRef<{ filters: ListFilters; count: number } | null>(null);

  // Asks for page 1 of the filters; the state it sets comes only with the answer.
  const fetchFirstPage = useCallback(async (f: ListFilters) => {
    const gen = ++generation.current;
    activeFilters.current = f;
    paging.current.firstLoading = true;
    const outcome: { page: OglasiPage } | { error: unknown } = await fetchOglasi(listQuery(f, 1)).then(
      (page) => ({ page }),
      (error: unknown) => ({ error }),
    );
    if (gen !== generation.current) return;
    if ('page' in outcome) {
      const items = firstPage(pageItems(outcome.page));
      setAds(items);
      shownFor.current = { filters: f, count: items.length };
      setFirstError(null);
      paging.current.totalPages = readTotalPages(outcome.page?.total_pages);
      paging.current.nextPage = 2;
    } else {
      console.warn(`Greška loadFirstPage: ${errorText(outcome.error)}`);
      setFirstError(failureText(outcome.error, SERVER_DOWN_TEXT));
      const shown = shownFor.current;
      if (!shown || shown.count === 0 || !sameFilters(shown.filters, f)) {
        // Ads of other filters would pass for the answer to these: none are shown, and no
        // further page is asked for until the next first page.
        setAds([]);
        shownFor.current = null;
        paging.current.totalPages = 1;
        paging.current.nextPage = 2;
      }
    }
    // A next page of older filters may still be on its way: its spinner stays until it ends.
    if (more.get().error !== null) more.set({ loading: more.get().loading, error: null });
    paging.current.firstLoading = false;
    setFirstLoading(false);
    setRefreshing(false);
  }, [more]);

  const loadMore = useCallback(async () => {
    const p = paging.current;
    if (!canLoadMore(p)) return;
    const gen = generation.current;
    const page = p.nextPage;
    p.loadingMore = true;
    more.set({ loading: true, error: more.get().error });
    try {
      const answer = await fetchOglasi(listQuery(activeFilters.current, page));
      if (gen === generation.current) {
        setAds((prev) => {
          const next = appendPage(prev, pageItems(answer));
          if (shownFor.current) shownFor.current.count = next.length;
          return next;
        });
        more.set(MORE_IDLE);
        p.nextPage = page + 1;
      }
    } catch (error) {
      if (gen === generation.current) {
        console.warn(`Greška loadMore: ${errorText(error)}`);
        more.set({ loading: false, error: failureText(error, SERVER_DOWN_TEXT) });
      }
    } finally {
      p.loadingMore = false;
      const { error } = more.get();
      more.set(error === null ? MORE_IDLE : { loading: false, error });
    }
  }, [more]);

  const loadFirstPage = useCallback(
    (f: ListFilters) => {
      setFirstLoading(true);
      fetchFirstPage(f);
    },
    [fetchFirstPage],
  );

  // The first page of the screen; later ones follow the filter changes and pull-to-refresh.
  useEffect(() => {
    // Its state changes all come after the answer, not while the effect runs.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchFirstPage(EMPTY_FILTERS);
  }, [fetchFirstPage]);

  const loadCategories = useCallback(() => {
    fetchAdCategories()
      .then((list) => setCategories(Array.isArray(list) ? list : []))
      .catch((error: unknown) => console.warn(`Greška categories: ${errorText(error)}`));
  }, []);
  useEffect(loadCategories, [loadCategories]);

  /** The category sheet asks for the categories again while it has none to show. */
  const openCategorySheet = () => {
    if (categories.length === 0) loadCategories();
    setSheet('category');
  };

  /** Each real change of the applied filters reloads the first page once. */
  const applyFilters = (next: ListFilters) => {
    if (sameFilters(filters, next)) return;
    setFilters(next);
    loadFirstPage(next);
  };
  const updateFilters = (patch: Partial<ListFilters>) => applyFilters({ ...filters, ...patch });

  const handleRefresh = useCallback(() => {
    setRefreshing(true);
    loadFirstPage(activeFilters.current);
  }, [loadFirstPage]);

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
        console.warn(`Greška favorite ad: ${errorText(error)}`);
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
      console.warn(`Greška favorite category: ${errorText(error)}`);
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
        <LoadError title={T.loadFailed} detail={firstError} onRetry={handleRefresh} />
      ) : (
        <Text style={styles.empty}>{T.empty}</Text>
      ),
    [listFailed, firstError, handleRefresh],
  );
  const anyShown = visible.length > 0;
  const listFooter = useMemo(() => <MoreFooter store={more} anyShown={anyShown} onRetry={loadMore} />, [more, anyShown, loadMore]);

  if (firstLoading && ads.length === 0) {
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
        <LoadError compact title={T.refreshFailed} detail={firstError} onRetry={handleRefresh} style={styles.banner} />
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

interface MoreState {
  loading: boolean;
  /** Why the last next page failed; null while none failed. */
  error: string | null;
}
const MORE_IDLE: MoreState = { loading: false, error: null };

/** Under the grid: the spinner while the next page loads, or why it failed with a retry. */
function MoreFooter({ store, anyShown, onRetry }: { store: ValueStore<MoreState>; anyShown: boolean; onRetry: () => Promise<void> }) {
  const { loading, error } = useSyncExternalStore(store.subscribe, store.get);
  if (loading) return <ActivityIndicator style={styles.footer} color={colors.green} testID="more-loading" />;
  if (error !== null && anyShown) return <LoadError compact title={T.moreFailed} detail={error} onRetry={() => void onRetry()} />;
  return null;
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
