import { asObject } from './jsonMembers';
import { ResponseApiVo } from './ResponseApiVo';
import { UpgradeData } from './UpgradeData';

/** The upgrade endpoint's answer. Without "data" it is not an answer at all. */
export class UpgradeApiVo extends ResponseApiVo {
  data: UpgradeData = new UpgradeData();

  static fromJson(value: unknown): UpgradeApiVo {
    const json = asObject(value, 'the answer');
    if (json.data === undefined || json.data === null) throw new TypeError('"data" is missing');
    const vo = new UpgradeApiVo();
    vo.readEnvelope(json);
    vo.data = UpgradeData.fromJson(json.data);
    return vo;
  }

  toJson(): Record<string, unknown> {
    return { data: this.data.toJson(), code: this.code ?? null, msg: this.msg ?? null };
  }
}
