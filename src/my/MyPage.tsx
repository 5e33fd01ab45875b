import { TabPlaceholder } from '../ui/TabPlaceholder';

export function MyPage() {
  return <TabPlaceholder title="我的" />;
}
