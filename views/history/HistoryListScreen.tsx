import React, {useCallback, useEffect, useRef, useSyncExternalStore} from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {PageFrame} from '../../components/PageFrame';
import type {TextKey} from '../../i18n/keys';
import {ForwardIcon, TrashIcon} from './HistoryIcons';
import type {HistoryListController} from './HistoryListController';
import {dateOf, formatDate, newestText} from './historyRules';

export interface HistoryListScreenProps {
  controller: HistoryListController;
  t: (key: TextKey) => string;
  navigation?: Pick<NavigationProp<ParamListBase>, 'goBack'>;
}

const ROW_HEIGHT = 72;
const ACTION_WIDTH = 75;
const TAP_AFTER_SWIPE_MS = 400;

interface RowProps {
  record: unknown;
  index: number;
  deleteLabel: string;
  onPress(index: number): void;
  onDelete(index: number, record: unknown): void;
  onOpened(row: Swipeable): void;
}

// Rows are drawn only from their record and index, so scrolling thousands redraws none twice.
const HistoryRow = React.memo(function HistoryRowView({
  record,
  index,
  deleteLabel,
  onPress,
  onDelete,
  onOpened,
}: RowProps) {
  const swipeable = useRef<Swipeable>(null);
  // The release that ends a swipe also reads as a tap in the browser; and a tap on an open row
  // closes it, as the phone's own lists do.
  const open = useRef(false);
  const draggedAt = useRef(0);
  const dragged = () => {
    draggedAt.current = Date.now();
  };
  const press = () => {
    if (Date.now() - draggedAt.current < TAP_AFTER_SWIPE_MS) {
      return;
    }
    if (open.current) {
      swipeable.current?.close();
      return;
    }
    onPress(index);
  };
  const renderRightActions = () => (
    <Pressable
      style={styles.delete}
      onPress={() => onDelete(index, record)}
      accessibilityRole="button"
      testID={`historyList.delete.${index}`}>
      <Text style={styles.deleteText}>{deleteLabel}</Text>
    </Pressable>
  );
  return (
    <Swipeable
      ref={swipeable}
      renderRightActions={renderRightActions}
      rightThreshold={ACTION_WIDTH / 2}
      overshootRight={false}
      friction={1}
      // The browser has no native animation driver.
      useNativeAnimations={Platform.OS !== 'web'}
      onSwipeableOpenStartDrag={dragged}
      onSwipeableCloseStartDrag={dragged}
      onSwipeableWillOpen={() => {
        open.current = true;
        if (swipeable.current) {
          onOpened(swipeable.current);
        }
      }}
      onSwipeableWillClose={() => {
        open.current = false;
      }}>
      <Pressable
        style={styles.row}
        onPress={press}
        accessibilityRole="button"
        testID={`historyList.row.${index}`}>
        <View style={styles.rowTexts}>
          <Text style={styles.date} testID="historyList.date">
            {formatDate(dateOf(record))}
          </Text>
          <Text style={styles.text} numberOfLines={1} testID="historyList.text">
            {newestText(record)}
          </Text>
        </View>
        <ForwardIcon />
      </Pressable>
    </Swipeable>
  );
});

// Two conversations can carry the same date (one kept aside and folded back beside another), so
// a row is keyed by its record itself: a key stays with its row as rows above it go.
const rowKeys = new WeakMap<object, string>();
let rowKeyCount = 0;
function keyOf(record: unknown, index: number): string {
  if (typeof record !== 'object' || record === null) {
    return `#${index}`;
  }
  let key = rowKeys.get(record);
  if (key === undefined) {
    rowKeyCount += 1;
    key = `row${rowKeyCount}`;
    rowKeys.set(record, key);
  }
  return key;
}
const getItemLayout = (_data: ArrayLike<unknown> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

/** The saved conversations, newest first; a swipe uncovers a row's delete button. */
export function HistoryListScreen({controller, t, navigation}: HistoryListScreenProps) {
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  const openRow = useRef<Swipeable | null>(null);

  useEffect(() => {
    controller.start();
    return () => controller.close();
  }, [controller]);

  // One row open at a time, as in the phone's own lists.
  const onOpened = useCallback((row: Swipeable) => {
    if (openRow.current && openRow.current !== row) {
      openRow.current.close();
    }
    openRow.current = row;
  }, []);
  // The second tap of a quick double tap on delete lands on the row that moved up: it opens nothing.
  const deletedAt = useRef(0);
  const onDelete = useCallback(
    (index: number, record: unknown) => {
      openRow.current = null;
      deletedAt.current = Date.now();
      controller.deleteRow(index, record);
    },
    [controller],
  );
  const onPress = useCallback(
    (index: number) => {
      if (Date.now() - deletedAt.current >= TAP_AFTER_SWIPE_MS) {
        controller.onPress(index);
      }
    },
    [controller],
  );

  const deleteLabel = t('删除');
  const renderRow = useCallback<ListRenderItem<unknown>>(
    ({item, index}) => (
      <HistoryRow
        record={item}
        index={index}
        deleteLabel={deleteLabel}
        onPress={onPress}
        onDelete={onDelete}
        onOpened={onOpened}
      />
    ),
    [deleteLabel, onPress, onDelete, onOpened],
  );

  const {didMounted, historyData} = state;
  const empty = historyData.length === 0;
  const trash =
    didMounted && !empty ? (
      <Pressable
        onPress={controller.clearAll}
        hitSlop={8}
        accessibilityRole="button"
        testID="historyList.clear">
        <TrashIcon />
      </Pressable>
    ) : undefined;

  let body: React.ReactNode;
  if (!didMounted) {
    body = (
      <View style={styles.center} testID="historyList.loading">
        <ActivityIndicator color="#999999" />
      </View>
    );
  } else if (empty) {
    body = (
      <View style={styles.center}>
        <Text style={styles.emptyText} testID="historyList.empty">
          {`${t('没有任何记录')}!`}
        </Text>
      </View>
    );
  } else {
    body = (
      <FlatList
        testID="historyList.list"
        data={historyData}
        renderItem={renderRow}
        keyExtractor={keyOf}
        getItemLayout={getItemLayout}
        initialNumToRender={12}
        maxToRenderPerBatch={12}
        windowSize={7}
      />
    );
  }

  return (
    <PageFrame title={t('历史记录')} navigation={navigation} rightButton={trash}>
      {body}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  center: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  emptyText: {fontSize: 16, color: '#999999'},
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
    // A mouse drag in the browser swipes the row rather than selecting its text.
    userSelect: 'none',
  },
  rowTexts: {flex: 1, marginRight: 10},
  date: {fontSize: 13, color: '#999999'},
  text: {fontSize: 17, color: '#333333', marginTop: 6},
  delete: {
    width: ACTION_WIDTH,
    height: ROW_HEIGHT,
    backgroundColor: '#FF3B30',
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: {color: '#ffffff', fontSize: 16},
});
