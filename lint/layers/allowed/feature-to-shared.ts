// as src/roulette/fixture.tsx
import { Toast } from '../ui/Toast';
import { EventBus } from '../common/EventBus';
import { writeClipboard } from '../platform/clipboard';
import { Api } from '../api/Api';
import { Router } from '../biz_common/Router';
import { AesEncrypter } from '../qzplugin/AesEncrypter';
import { RouletteInfo } from './RouletteInfo';
export const all = [Toast, EventBus, writeClipboard, Api, Router, AesEncrypter, RouletteInfo];
