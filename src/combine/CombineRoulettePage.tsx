import { TabPlaceholder } from '../ui/TabPlaceholder';

export function CombineRoulettePage() {
  return <TabPlaceholder title="组合转盘" />;
}
