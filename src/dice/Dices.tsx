import { TabPlaceholder } from '../ui/TabPlaceholder';

/** The dice page's parameters: one object for the whole run, so the count outlives tab switches. */
export class DicesParams {
  constructor(public count: number) {}
}

export function Dices({ params }: { params: DicesParams }) {
  void params;
  return <TabPlaceholder title="骰子" />;
}
