import { useEffect, useRef, useSyncExternalStore, type ReactElement, type Ref } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  type FlatListProps,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { PagingController } from '../core/paging_controller';
import { NoImplicitScrollPhysics } from '../settings/no_implicit_scroll_physics';
import { useAppTheme } from '../settings/use_app_theme';
import { ConnectionError, Loading, NothingFound } from './paged_list_states';

type ListProps<T> = Omit<
  FlatListProps<T>,
  'data' | 'onEndReached' | 'refreshControl' | 'ListEmptyComponent' | 'ListFooterComponent'
>;

/** How close to the end, in viewport heights, the next page is asked for. */
const endThreshold = 0.6;

/**
 * An endless list or grid over a PagingController, with the shared states: first page loading or
 * failed, nothing found (both centred in the list), further page loading or failed. Pull-to-refresh
 * restarts the list (or runs `onRefresh` when given); the retry of a failed first page restarts it.
 * A bar over the list's top gives its height as `refreshOffset`, so the spinner shows below it.
 */
export function PagedListView<T>({
  controller,
  onRefresh,
  contentContainerStyle,
  onScroll,
  onLayout,
  onContentSizeChange,
  refreshOffset,
  ...props
}: ListProps<T> & {
  controller: PagingController<T>;
  /** How far down the pull-to-refresh spinner appears, below a bar laid over the list's top. */
  refreshOffset?: number;
  /** Reaches the FlatList (to scroll it from outside). */
  ref?: Ref<FlatList<T>>;
}): ReactElement {
  const theme = useAppTheme();
  useSyncExternalStore(controller.subscribe, () => controller.version);
  useEffect(() => {
    if (controller.items.length === 0) controller.requestNextPage();
  }, [controller]);

  // FlatList's onEndReached fires once per content height and only once its last row is rendered,
  // so it can miss a short first page or a page that arrives while the list is at its end. Every
  // scroll, resize and content change looks again instead.
  const metrics = useRef({ offset: 0, viewport: 0, content: 0 });
  const askIfNearEnd = () => {
    const { offset, viewport, content } = metrics.current;
    if (viewport > 0 && content - viewport - offset <= endThreshold * viewport)
      controller.requestNextPage();
  };

  const status = controller.status;
  const empty =
    status === 'firstPageError' ? (
      <ConnectionError onRetry={() => controller.refresh()} />
    ) : status === 'noItemsFound' ? (
      <NothingFound />
    ) : (
      <Loading />
    );
  const footer =
    status === 'newPageLoading' ? (
      <Loading compact />
    ) : status === 'newPageError' ? (
      <ConnectionError compact onRetry={() => controller.retryLastFailedRequest()} />
    ) : null;

  return (
    <FlatList
      {...NoImplicitScrollPhysics}
      {...props}
      data={controller.items}
      onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
        const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
        metrics.current = {
          offset: contentOffset.y,
          viewport: layoutMeasurement.height,
          content: contentSize.height,
        };
        askIfNearEnd();
        onScroll?.(event);
      }}
      onLayout={(event: LayoutChangeEvent) => {
        metrics.current.viewport = event.nativeEvent.layout.height;
        askIfNearEnd();
        onLayout?.(event);
      }}
      onContentSizeChange={(width: number, height: number) => {
        metrics.current.content = height;
        askIfNearEnd();
        onContentSizeChange?.(width, height);
      }}
      contentContainerStyle={[styles.content, contentContainerStyle]}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={onRefresh ?? (() => controller.refresh())}
          tintColor={theme.primary}
          colors={[theme.primary]}
          progressViewOffset={refreshOffset}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  // lets the empty states fill the list, so they stand centred in it
  content: { flexGrow: 1 },
});
