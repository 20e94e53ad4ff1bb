import { useEffect, useSyncExternalStore, type ReactElement, type Ref } from 'react';
import { FlatList, RefreshControl, type FlatListProps } from 'react-native';

import type { PagingController } from '../core/paging_controller';
import { NoImplicitScrollPhysics } from '../settings/no_implicit_scroll_physics';
import { useAppTheme } from '../settings/use_app_theme';
import { ConnectionError, Loading, NothingFound } from './paged_list_states';

type ListProps<T> = Omit<
  FlatListProps<T>,
  'data' | 'onEndReached' | 'refreshControl' | 'ListEmptyComponent' | 'ListFooterComponent'
>;

/**
 * An endless list or grid over a PagingController, with the shared states: first page loading or
 * failed, nothing found, further page loading or failed. Pull-to-refresh restarts the list
 * (or runs `onRefresh` when given).
 */
export function PagedListView<T>({
  controller,
  onRefresh,
  ...props
}: ListProps<T> & {
  controller: PagingController<T>;
  /** Reaches the FlatList (to scroll it from outside). */
  ref?: Ref<FlatList<T>>;
}): ReactElement {
  const theme = useAppTheme();
  useSyncExternalStore(controller.subscribe, () => controller.version);
  useEffect(() => {
    if (controller.items.length === 0) controller.requestNextPage();
  }, [controller]);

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
      onEndReached={() => controller.requestNextPage()}
      onEndReachedThreshold={0.6}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={onRefresh ?? (() => controller.refresh())}
          tintColor={theme.primary}
          colors={[theme.primary]}
        />
      }
    />
  );
}
