import share from '@material-design-icons/svg/filled/share.svg?raw';
import { BarIconButton } from './BarIconButton';
import { shareRecord, type SharedRecord } from './shareRecord';

/** "分享" in a page's app bar: hands a record on by link and QR code. */
export function ShareBarButton({ of }: { of: () => SharedRecord }) {
  return <BarIconButton svg={share} tooltip="分享" color="#fff" onPress={() => shareRecord(of())} />;
}
