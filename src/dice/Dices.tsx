import { TabPlaceholder } from '../ui/TabPlaceholder';

import type { DicesParams } from './DicesParams';

export function Dices({ params }: { params: DicesParams }) {
  void params;
  return <TabPlaceholder title="骰子" />;
}
