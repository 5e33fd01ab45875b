// as src/biz_common/fixture.ts
import { AesEncrypter } from '../qzplugin/AesEncrypter';
export const aes = AesEncrypter;
