/*
 * Shows the avatar studio and turns taps, scrolls and dialog answers into calls on the watched
 * avatar provider, whose signals render the screen again. A load starts after the first frame;
 * until it ends a loading view stands in, then either the error view or the list. Both ways of
 * saving, the save bar and the question on leaving, meet in one shared promise. Code that resumes
 * after an await checks that the screen is still mounted before it touches anything. Derived lists
 * and sets keep their identity while their content is equal, which the memoised parts rely on.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ZaverUruzePalette } from '@/brelo_shared/theme/zaver_uruze_palette';
import { QuestLoading } from '@/core/ui/quest_loading';
import { askChoice } from '@/core/utils/choice_dialog';
import { useShortestScreenSide } from '@/core/utils/use_screen_size';
import { sameItems, sameMembers, useStableValue } from '@/core/utils/use_stable_value';
import { AuthProvider } from '@/features/auth/presentation/controllers/auth_provider';
import { useAfterFirstFrame } from '@/toolkit/after_first_frame';
import { argbToCss } from '@/toolkit/colors';
import { Icon } from '@/toolkit/icon';
import { useMountedRef, useNavigator, useRoute } from '@/toolkit/navigator';
import { useWatch } from '@/toolkit/registry';
import { showSnackBar } from '@/toolkit/snack_bar';
import type { AvatarAnimation } from '../../domain/entities/avatar_animation';
import type { AvatarItem } from '../../domain/entities/avatar_item';
import { AvatarItemCategoryX } from '../../domain/entities/avatar_item_category';
import { AvatarProvider } from '../controllers/avatar_provider';
import { StudioAnimationEnd } from '../controllers/studio_animation_end';
import { PlushLook } from '../widgets/plush/plush_look';
import { showBaseAvatarSheet } from '../widgets/studio/base_avatar_sheet';
import { poseAnimation } from '../widgets/studio/pose_animation';
import { StudioAppBar } from '../widgets/studio/studio_app_bar';
import { ownedIdsOf, railCategories, railCounts } from '../widgets/studio/studio_categories';
import { StudioErrorView } from '../widgets/studio/studio_error_view';
import { StudioFilterChips } from '../widgets/studio/studio_filter_chips';
import { stageHeight, stageMood } from '../widgets/studio/studio_mood';
import { StudioRail } from '../widgets/studio/studio_rail';
import { StudioSaveBar } from '../widgets/studio/studio_save_bar';
import { StudioSearchField } from '../widgets/studio/studio_search_field';
import { StudioShelfSliver } from '../widgets/studio/studio_shelf_sliver';
import { StudioStage } from '../widgets/studio/studio_stage';
import { StudioToolbar } from '../widgets/studio/studio_toolbar';
import styles from './avatar_studio_screen.module.css';

const P = ZaverUruzePalette;

/** Asking for more items starts this close to the end of the list. */
const MORE_ITEMS_WITHIN_PX = 200;

/** A scroll has ended when no scroll event came for this long. */
const SCROLL_SETTLED_MS = 150;

// The stage breathes and the shelf scrolls while the screen renders on every studio signal: the parts
// that did not change are not rendered again.
const Stage = memo(StudioStage);
const Rail = memo(StudioRail);
/**
 * The shallow comparison of props helps only while items, wornIds, ownedIds and onTap keep their
 * identity. That is why they come from useStableValue and useCallback below; an array or arrow
 * function built inline would make the whole shelf render on every signal.
 */
const Shelf = memo(StudioShelfSliver);

const LOOK_SAVED = 'Look saved';
const LOOK_SAVED_WITHOUT_UNOWNED = "Look saved. Items you don't own yet were left off.";
const SAVE_FAILED = 'Could not save the look. Try again.';

/**
 * The avatar studio: the stage with the previewed look, the rail of categories and the shelf of items to
 * try on, and the save bar. Everything it shows lives in `AvatarProvider` and outlives the screen; the
 * screen keeps only its toggles, its search field and the animation end timer.
 */
export function AvatarStudioScreen() {
  const avatar = useWatch(AvatarProvider);
  const auth = useWatch(AuthProvider);
  const navigator = useNavigator();
  const route = useRoute();
  const mounted = useMountedRef();
  const shortestSide = useShortestScreenSide();
  const [showSearch, setShowSearch] = useState(false);
  const [showFilters, setShowFilters] = useState(false);
  const [search, setSearch] = useState('');
  // True once the latest load has finished, whether it succeeded or failed; which view follows is
  // worked out in showContent.
  const [loadEnded, setLoadEnded] = useState(false);
  const [scrolling, setScrolling] = useState(false);
  const scrollSettled = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Number of the latest load, used to tell an outdated load from the current one. A ref, because
  // changing it must not render.
  const loads = useRef(0);
  const animationEnd = useRef<StudioAnimationEnd | undefined>(undefined);

  // The timer object belongs to one provider: it is disposed when the provider changes or the
  // screen goes away, so it does not outlive the screen.
  useEffect(() => {
    const end = new StudioAnimationEnd(avatar);
    animationEnd.current = end;
    return () => end.dispose();
  }, [avatar]);

  // Without this a pending timer would still fire and set state after the screen is gone.
  useEffect(() => () => clearTimeout(scrollSettled.current), []);

  const load = useCallback(() => {
    // Example: load 1 is still running when a retry starts load 2. When load 1 ends, 1 is not
    // equal to 2 and it is ignored; only the end of load 2 takes the loading view away.
    const load = ++loads.current;
    setLoadEnded(false);
    void avatar.loadInitialData().finally(() => {
      if (mounted.current && load === loads.current) setLoadEnded(true);
    });
  }, [avatar, mounted]);

  useAfterFirstFrame(load);

  const retry = useCallback(() => {
    // Cleared before loading, so that the old message cannot decide which view appears when the
    // new load ends.
    avatar.clearError();
    load();
  }, [avatar, load]);

  const playAnimation = useCallback(
    (animation: AvatarAnimation) => {
      avatar.playAnimation(animation);
      // Tapping the avatar and tapping a pose both come through here, so an animation started by
      // either also gets its end scheduled.
      animationEnd.current?.schedule();
    },
    [avatar],
  );
  const wave = useCallback(() => playAnimation('wave'), [playAnimation]);

  const selectItem = useCallback(
    (item: AvatarItem) => {
      // A pose is played, not worn: it never reaches equipItem. The category is brought to its
      // canonical form first, so that the comparison with "pose" also holds for other spellings of
      // it.
      if (AvatarItemCategoryX.canonical(item.category) !== 'pose') avatar.equipItem(item);
      else playAnimation(poseAnimation(item.assetReference));
    },
    [avatar, playAnimation],
  );

  // "Save and leave" chosen while "Save look" still saves waits for that save instead of being refused
  // by the studio state, which would report a failure for a save that is going through.
  const runningSave = useRef<Promise<void> | undefined>(undefined);
  const saveAvatar = useCallback((): Promise<void> => {
    // The promise is stored before a second caller can run, so later calls get the same one and
    // send nothing. The finally callback runs after that assignment and empties the ref, which
    // lets the next save start a new request.
    runningSave.current ??= (async () => {
      const saved = await avatar.saveAvatar();
      // After the screen has closed the save still counts, but it shows no message and schedules
      // nothing here.
      if (!mounted.current) return;
      if (saved) {
        showSnackBar({
          content: avatar.itemsLeftOff.length > 0 ? LOOK_SAVED_WITHOUT_UNOWNED : LOOK_SAVED,
          durationMs: 2000,
          backgroundColor: argbToCss(P.ink),
        });
        animationEnd.current?.schedule();
      } else {
        // The provider's own message wins; the general text is used only when it has none.
        showSnackBar({ content: avatar.error ?? SAVE_FAILED, backgroundColor: argbToCss(P.redText) });
      }
    })().finally(() => {
      runningSave.current = undefined;
    });
    return runningSave.current;
  }, [avatar, mounted]);

  const leave = useCallback(() => {
    // While a question or a save was awaited, the system's back may already have closed this
    // route; then there is nothing left to remove. Removing by route, not popping, takes away this
    // screen even if another route lies on top.
    if (route.isActive) navigator.removeRoute(route);
  }, [navigator, route]);

  // Only the bar's back arrow asks: the system's back leaves at once, keeping the preview for next time.
  const handleBack = useCallback(async () => {
    if (!avatar.hasUnsavedChanges) return leave();
    const save = await askChoice(navigator, {
      title: 'Unsaved changes',
      content: 'Save this look before you leave?',
      cancelLabel: 'Leave',
      confirmLabel: 'Save and leave',
      cancelColor: P.redText,
      confirmColor: P.blueText,
    });
    // Undefined means the question was closed without an answer, so the screen stays. False leaves
    // without saving, true saves first.
    if (save === undefined || !mounted.current) return;
    // Awaited before leaving, because saveAvatar drops its message once the screen is unmounted.
    if (save) await saveAvatar();
    leave();
  }, [avatar, navigator, mounted, saveAvatar, leave]);

  const confirmDiscard = useCallback(async () => {
    const discard = await askChoice(navigator, {
      title: 'Discard changes?',
      content: 'Your unsaved look will be lost.',
      cancelLabel: 'Keep editing',
      confirmLabel: 'Discard',
      confirmColor: P.redText,
    });
    // Both "Keep editing" and a dialog closed without an answer fall through here and leave the
    // look alone.
    if (discard && mounted.current) avatar.resetToEquipped();
  }, [avatar, navigator, mounted]);

  const showBaseSheet = useCallback(async () => {
    const chosen = await showBaseAvatarSheet(navigator, avatar.previewBaseAvatar);
    if (chosen !== undefined && mounted.current) avatar.selectBaseAvatar(chosen);
  }, [avatar, navigator, mounted]);

  // Writes the text twice: here for the field, in the provider for the filtering. The two can
  // part: selecting a category resets the provider's query and leaves the typed text.
  const changeSearch = useCallback(
    (text: string) => {
      setSearch(text);
      avatar.setSearchQuery(text);
    },
    [avatar],
  );
  const clearSearch = useCallback(() => changeSearch(''), [changeSearch]);

  const onItemsScroll = useCallback(
    (event: React.UIEvent<HTMLElement>) => {
      // A breathing stage repaints every frame; on a slow phone that costs the scroll its frames, so the
      // stage holds still until the list settles.
      setScrolling(true);
      // Each scroll event restarts the wait. With events at 0 and 100 ms the stage is released at
      // 250 ms, not at 150.
      clearTimeout(scrollSettled.current);
      scrollSettled.current = setTimeout(() => setScrolling(false), SCROLL_SETTLED_MS);
      const list = event.currentTarget;
      // The sum is the distance still hidden below. With a scrollHeight of 2000 and a clientHeight
      // of 800, a scrollTop of 1000 leaves 200 and asks for more; 999 leaves 201 and does not.
      // Every scroll event within that range asks again.
      if (list.scrollHeight - list.scrollTop - list.clientHeight <= MORE_ITEMS_WITHIN_PX) {
        void avatar.loadMoreItems();
      }
    },
    [avatar],
  );

  const { baseConfig, previewEquipped } = avatar;
  // Resolved again only when one of the two objects is replaced, so the provider must hand out a
  // new previewEquipped for a change; altering it in place would leave the old look on the stage.
  const look = useMemo(() => PlushLook.resolve(baseConfig, previewEquipped), [baseConfig, previewEquipped]);
  const equippedIds = useStableValue(previewEquipped.assetIds, sameMembers);
  const categories = useMemo(railCategories, []);
  const counts = useMemo(() => railCounts(categories, avatar.gender), [categories, avatar.gender]);
  const items = useStableValue(avatar.categoryItems, sameItems);
  // A new set is built on every render, from the items on the shelf only; the previous one is kept
  // while the members are the same.
  const ownedIds = useStableValue(
    ownedIdsOf(items, (id) => avatar.isOwned(id)),
    sameMembers,
  );
  // Without a signed-in user the shelf is judged as for level 1.
  const userLevel = auth.user?.level ?? 1;
  // When nothing is animating the mood is idle, whatever animation the provider still names as
  // current.
  const mood = stageMood(avatar.animating ? avatar.currentAnimation : 'idle');

  // An error takes over the page only if the first load never succeeded. With initialLoadDone
  // true, a later failure leaves the list in place.
  const showContent = loadEnded && (avatar.error === undefined || avatar.initialLoadDone);

  // One of three views is shown, loading, error or list, with the app bar above and the save bar
  // below in every case; saving is enabled only after the first load has succeeded. Hiding the
  // search field loses no text, since the text is kept in this component and not in the field.
  return (
    <div className={styles.screen}>
      <StudioAppBar
        unsaved={avatar.hasUnsavedChanges}
        showSearch={showSearch}
        showFilters={showFilters}
        onBack={() => void handleBack()}
        onToggleSearch={() => setShowSearch((shown) => !shown)}
        onToggleFilters={() => setShowFilters((shown) => !shown)}
      />
      {!loadEnded && <QuestLoading message="Opening your studio..." />}
      {loadEnded && !showContent && <StudioErrorView message={avatar.error ?? ''} onRetry={retry} />}
      {showContent && (
        <div className={styles.list} onScroll={onItemsScroll} data-studio-list>
          {showSearch && <StudioSearchField value={search} onChange={changeSearch} onClear={clearSearch} />}
          {showFilters && (
            <StudioFilterChips active={avatar.activeFilters} onToggle={(flag) => avatar.toggleFilter(flag)} />
          )}
          <Stage
            look={look}
            baseName={baseConfig.name}
            onTapAvatar={wave}
            onChangeBase={() => void showBaseSheet()}
            expression={mood.expression}
            pose={mood.pose}
            height={stageHeight(shortestSide)}
            hold={scrolling}
          />
          <StudioToolbar itemCount={items.length} sortMode={avatar.sortMode} onSort={avatar.setSortMode} />
          <Rail
            categories={categories}
            selected={avatar.selectedCategory}
            onSelect={avatar.selectCategory}
            counts={counts}
          />
          {items.length > 0 ? (
            <Shelf
              items={items}
              wornIds={equippedIds}
              ownedIds={ownedIds}
              userLevel={userLevel}
              onTap={selectItem}
            />
          ) : (
            <div className={styles.empty}>
              <Icon name="checkroom_rounded" size={40} color={argbToCss(P.slate)} />
              <p className={styles.emptyText}>
                Nothing here matches. Try another category or clear the filters.
              </p>
            </div>
          )}
        </div>
      )}
      <StudioSaveBar
        unsaved={avatar.hasUnsavedChanges}
        wornCount={previewEquipped.assetIds.size}
        busy={avatar.loading}
        canSave={avatar.initialLoadDone}
        onDiscard={() => void confirmDiscard()}
        onSave={() => void saveAvatar()}
      />
    </div>
  );
}
