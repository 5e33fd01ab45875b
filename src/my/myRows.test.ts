/*
 * Pins the table that `myRows` builds: order, labels, values, actions, dividers and picture icons.
 * One table from made-up values serves all the tests, which only read it.
 */
import { describe, expect, it } from 'vitest';
import { myRows } from './myRows';

const rows = myRows({
  version: '1.2.3',
  qqGroup: '10001',
  businessEmail: 'a@example.com',
  toutiaoAccount: '账号',
  icpNumber: '备00号',
});

describe('the My page rows', () => {
  it('are the ten rows and the backup row in order with their values on the right', () => {
    expect(rows.map((r) => [r.label, r.value])).toEqual([
      ['主题', undefined],
      ['音效', undefined],
      ['版本检测', '1.2.3'],
      ['其他作品', undefined],
      ['QQ群', '10001'],
      ['分享好友', undefined],
      ['商务合作', 'a@example.com'],
      ['头条号', '账号'],
      ['隐私政策', undefined],
      ['备案号', '备00号'],
      ['备份与恢复', undefined],
    ]);
  });

  // Picked by action, not by label, so another row given the copy action fails here. The QQ row
  // shows a number too but has its own action.
  it('copy exactly the value they show: business, Toutiao and filing rows', () => {
    expect(rows.filter((r) => r.action === 'copy').map((r) => [r.label, r.value])).toEqual([
      ['商务合作', 'a@example.com'],
      ['头条号', '账号'],
      ['备案号', '备00号'],
    ]);
  });

  it('have a divider after each row but the privacy row, and picture icons for QQ and the documents', () => {
    expect(rows.filter((r) => !r.divider).map((r) => r.label)).toEqual(['隐私政策']);
    // The second `in` check narrows the union for TypeScript, as the filter does not.
    expect(rows.filter((r) => 'asset' in r.icon).map((r) => [r.label, 'asset' in r.icon && r.icon.asset])).toEqual([
      ['QQ群', 'assets/icon/qq.png'],
      ['隐私政策', 'assets/icon/doc.png'],
      ['备案号', 'assets/icon/doc.png'],
    ]);
  });
});
