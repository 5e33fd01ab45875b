import { Fragment, type ReactNode } from 'react';
import add from '@material-design-icons/svg/filled/add.svg?raw';
import { SvgIcon } from '../biz_common/SvgIcon';
import { IconUtil } from './IconUtil';
import { PageScaffold } from './PageScaffold';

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
  testId?: string;
}

/**
 * The list page shared by every record kind: banner, rows of icon, title and the
 * three actions "选择" "编辑" "删除" between dividers, a floating add button and a
 * 70-px strip so the last row scrolls clear of it.
 */
export function RecordListPage<R>(props: RecordListProps<R>) {
  const { records, titleOf } = props;
  return (
    <PageScaffold
      title={props.title}
      titleClassName="page-bar-title-dim"
      fixed={
        <button type="button" className="fab" aria-label="添加" onClick={props.onAdd}>
          <SvgIcon svg={add} size={40} color="#fff" />
        </button>
      }
    >
      <div className="list-page">
        {props.banner}
        {records.length > 0 && (
          <div className="record-list" data-testid={props.testId && props.testId + '-list'}>
            <div className="list-divider" />
            {records.map((record, i) => (
              // Records of a kind may share an id; the position keeps React's keys apart.
              <Fragment key={i}>
                <div className="record-row" data-testid={props.testId && props.testId + '-row'}>
                  <span style={{ width: 5 }} />
                  {IconUtil.assetImg2Icon(props.icon, props.iconColor)}
                  <span style={{ width: 5 }} />
                  <span className="record-title">{titleOf(record)}</span>
                  <RowAction label="选择" name={titleOf(record)} onPress={() => props.onSelect(record)} />
                  <RowAction label="编辑" name={titleOf(record)} onPress={() => props.onEdit(record)} />
                  <RowAction label="删除" name={titleOf(record)} onPress={() => props.onDelete(record)} />
                </div>
                <div className="list-divider" />
              </Fragment>
            ))}
          </div>
        )}
        <div style={{ height: 70 }} />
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
