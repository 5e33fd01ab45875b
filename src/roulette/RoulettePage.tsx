import { TabPlaceholder } from '../ui/TabPlaceholder';

export function RoulettePage() {
  return <TabPlaceholder title="转盘" />;
}
