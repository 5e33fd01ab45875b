/** The dice page's parameters: one object for the whole run, so the count outlives tab switches. */
export class DicesParams {
  constructor(public count: number) {}
}
