import { optInt, optString, type JsonObject } from './jsonMembers';

/** The envelope every answer of the maker's server comes in. */
export class ResponseApiVo {
  /** 0 is success; anything else, or absent, means no usable payload. */
  code?: number;
  msg?: string;

  protected readEnvelope(json: JsonObject): void {
    this.code = optInt(json, 'code');
    this.msg = optString(json, 'msg');
  }
}
