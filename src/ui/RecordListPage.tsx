import { useEffect, useRef, type ReactNode } from 'react';
import { useElementSize } from './elementSize';
import add from '@material-design-icons/svg/filled/add.svg?raw';
import check from '@material-design-icons/svg/filled/check.svg?raw';
import { SvgIcon } from '../biz_common/SvgIcon';
import { LINE_TEXT_MAX } from '../common/displayText';
import { cutText } from '../common/graphemes';
import { IconUtil } from './IconUtil';
import { PageScaffold } from './PageScaffold';
import { WindowedList } from './WindowedList';
import { NARROW_WINDOW_QUERY, useMediaQuery } from './useMediaQuery';

export interface RecordListProps<R> {
  /** The page's title, shown in 70 % white. */
  title: string;
  /** Asset path of the icon at the start of every row. */
  icon: string;
  /** Tint for an icon drawn as a white mask (ARGB); an icon in colour is shown as it is. */
  iconColor?: number;
  records: readonly R[];
  titleOf: (record: R) => string;
  /** The banner view above the list (it takes no height when no ad shows). */
  banner: ReactNode;
  onSelect: (record: R) => void;
  onEdit: (record: R) => void;
  onDelete: (record: R) => void;
  onAdd: () => void;
  /** Index of the current record (marked with a check), −1 for none. */
  currentIndex?: number;
  /** Offered by an empty list: the built-in records added back. */
  onRestore?: () => void;
  /** The stored list is still being decoded: not yet an empty list. */
  loading?: boolean;
  /**
   * The stored list's change feed, from its data manager (for example
   * `RouletteDataManager.watchRouletteDataList`). While the page is open, a change
   * of the stored list by another tab, or a refused write, calls `onStoredChange`,
   * which reloads the records: a later save then never writes an old list back.
   */
  watchStored?: (onChange: () => void) => () => void;
  onStoredChange?: () => void;
  testId?: string;
  /** An action at the app bar's end. */
  barEnd?: ReactNode;
}

/** One row and the divider after it. */
const ROW_HEIGHT = 52;
/** In a very narrow window (a large zoom) a row's actions go under its title: two lines. */
const NARROW_ROW_HEIGHT = 96;
const DIVIDER = 1;
/** Empty strip after the last row, so it scrolls clear of the add button: at least this. */
const STRIP = 70;
/** Space between the scrolled-up last row and the top of the add button. */
const FAB_GAP = 8;

/**
 * The strip the list ends with: from the list's bottom up to the add button's top, as laid
 * out (safe area, fonts and bars included), so the last row's actions are never under it.
 */
function useEndRoom() {
  const pageRef = useRef<HTMLDivElement>(null);
  const fabRef = useRef<HTMLButtonElement>(null);
  const room = useElementSize(
    pageRef,
    (page) => {
      const fab = fabRef.current;
      if (!fab) return STRIP;
      const covered = page.getBoundingClientRect().bottom - fab.getBoundingClientRect().top;
      return Math.max(STRIP, Math.ceil(covered) + FAB_GAP);
    },
    STRIP,
    [fabRef],
  );
  return { pageRef, fabRef, room };
}

/** The check mark's colour: the list's blue. */
const CHECK_COLOR = 'var(--ion-color-primary)';

/**
 * The list page shared by every record kind: banner, rows of icon, title and the
 * three actions "选择" "编辑" "删除" between dividers, a floating add button and a
 * strip (70 px or the button's height above the list's end, whichever is more) so the
 * last row scrolls clear of it. Only the rows in view are built.
 * The current record carries a check mark; a tap on a title selects, as "选择" does.
 */
export function RecordListPage<R>(props: RecordListProps<R>) {
  const { records, titleOf, watchStored } = props;
  const onStoredChange = useRef(props.onStoredChange);
  onStoredChange.current = props.onStoredChange;
  useEffect(() => watchStored?.(() => onStoredChange.current?.()), [watchStored]);
  const endRoom = useEndRoom();
  const narrow = useMediaQuery(NARROW_WINDOW_QUERY);

  const row = (i: number) => {
    const record = records[i];
    if (record === undefined) return null;
    const name = cutText(titleOf(record), LINE_TEXT_MAX);
    const current = i === props.currentIndex;
    return (
      <div role="listitem" aria-posinset={i + 1} aria-setsize={records.length} aria-current={current || undefined}>
        <div className="record-row" data-testid={props.testId && props.testId + '-row'}>
          <span style={{ width: 5 }} />
          {IconUtil.assetImg2Icon(props.icon, props.iconColor)}
          <span style={{ width: 5 }} />
          {/* "选择" is the keyboard's way; the title is a larger target for a finger */}
          <span className="record-title" onClick={() => props.onSelect(record)}>
            {name}
          </span>
          {current && (
            <span className="record-current" role="img" aria-label="当前">
              <SvgIcon svg={check} size={20} color={CHECK_COLOR} />
            </span>
          )}
          <RowAction label="选择" name={name} onPress={() => props.onSelect(record)} />
          <RowAction label="编辑" name={name} onPress={() => props.onEdit(record)} />
          <RowAction label="删除" name={name} onPress={() => props.onDelete(record)} />
        </div>
        <div className="list-divider" />
      </div>
    );
  };

  return (
    <PageScaffold
      title={props.title}
      titleClassName="page-bar-title-dim"
      end={props.barEnd}
      fixed={
        <button ref={endRoom.fabRef} type="button" className="fab" aria-label="添加" onClick={props.onAdd}>
          <SvgIcon svg={add} size={40} color="#fff" />
        </button>
      }
    >
      <div className={'list-page' + (narrow ? ' list-narrow' : '')} ref={endRoom.pageRef}>
        {props.banner}
        {records.length > 0 ? (
          <WindowedList
            className="record-list"
            testId={props.testId && props.testId + '-list'}
            count={records.length}
            rowHeight={(narrow ? NARROW_ROW_HEIGHT : ROW_HEIGHT) + DIVIDER}
            renderRow={row}
            before={<div className="list-divider" />}
            beforeHeight={DIVIDER}
            afterHeight={endRoom.room}
          />
        ) : props.loading ? (
          <div style={{ height: STRIP }} />
        ) : (
          <div className="record-list-empty" data-testid={props.testId && props.testId + '-empty'}>
            <p>列表里还没有配置</p>
            {props.onRestore && (
              <button type="button" className="row-action" onClick={props.onRestore}>
                添加内置配置
              </button>
            )}
            <div style={{ height: STRIP }} />
          </div>
        )}
      </div>
    </PageScaffold>
  );
}

function RowAction({ label, name, onPress }: { label: string; name: string; onPress: () => void }) {
  return (
    <button type="button" className="row-action" aria-label={label + ' ' + name} onClick={onPress}>
      {label}
    </button>
  );
}
