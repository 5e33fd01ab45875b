import { TabPlaceholder } from '../ui/TabPlaceholder';

export function CardPage() {
  return <TabPlaceholder title="翻牌" />;
}
