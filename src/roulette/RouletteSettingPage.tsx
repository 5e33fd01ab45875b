import { Fragment } from 'react';
import add from '@material-design-icons/svg/filled/add.svg?raw';
import { SvgIcon } from '../biz_common/SvgIcon';
import { AdsConfig } from '../ads/AdsConfig';
import { AlertDialog } from '../ui/AlertDialog';
import { IconUtil } from '../ui/IconUtil';
import { PageScaffold } from '../ui/PageScaffold';
import { appNavigator, useNav } from '../ui/navigator';
import { useStat } from '../ui/useStat';
import type { RouletteInfo } from './RouletteInfo';
import { RouletteEditPage } from './RouletteEditPage';
import { RouletteSettingPageStat } from './RouletteSettingPageStat';

/** The list of roulettes: select, edit, delete, add. */
export function RouletteSettingPage({ onApply }: { onApply: (roulette: RouletteInfo) => void }) {
  const nav = useNav();
  const stat = useStat(() => new RouletteSettingPageStat());

  const select = (record: RouletteInfo) => {
    stat.select(record);
    onApply(record);
    nav.pop();
  };
  const edit = (record?: RouletteInfo) =>
    nav.push(<RouletteEditPage record={record} onEdited={stat._editRecordCallback} />);
  const confirmDelete = (record: RouletteInfo) => {
    const dialog = appNavigator.showDialog(
      <AlertDialog
        title={<span style={{ color: 'var(--ion-color-primary)', fontSize: 18 }}>配置项删除</span>}
        content={<span style={{ fontSize: 17 }}>{'【' + record.title + '】即将被删除,是否确认?'}</span>}
        actions={[
          { label: '取消', onPressed: () => dialog.close() },
          {
            label: '确认',
            onPressed: () => {
              dialog.close();
              stat.deleteRecord(record);
            },
          },
        ]}
      />,
      { dismissible: false },
    );
  };

  return (
    <PageScaffold
      title="转盘设置"
      fixed={
        <button type="button" className="fab" aria-label="添加" onClick={() => edit()}>
          <SvgIcon svg={add} size={40} color="#fff" />
        </button>
      }
    >
      <div className="list-page">
        {AdsConfig.createBannerAdsView()}
        {stat.records.length > 0 && (
          <div className="record-list" data-testid="roulette-list">
            <div className="list-divider" />
            {stat.records.map((record) => (
              <Fragment key={record.id + '\u0000' + stat.records.indexOf(record)}>
                <div className="record-row" data-testid="roulette-row">
                  <span style={{ width: 5 }} />
                  {IconUtil.assetImg2Icon('assets/icon/roulette.png')}
                  <span style={{ width: 5 }} />
                  <span className="record-title">{record.title}</span>
                  <button type="button" className="row-action" onClick={() => select(record)}>
                    选择
                  </button>
                  <button type="button" className="row-action" onClick={() => edit(record)}>
                    编辑
                  </button>
                  <button type="button" className="row-action" onClick={() => confirmDelete(record)}>
                    删除
                  </button>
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
