import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

describe("the tip button's starting switch", () => {
  it.each([
    ['0', 0],
    ['1', 1],
    [' 2 ', 2],
    ['yes', 1],
    ['', 1],
  ])('VITE_DONATION_OPEN=%j starts donationOpen at %s', async (value, expected) => {
    vi.stubEnv('VITE_DONATION_OPEN', value);
    vi.resetModules();
    const { QuorvexAppConfig } = await import('./QuorvexAppConfig');
    expect(QuorvexAppConfig.instance.donationOpen).toBe(expected);
  });
});
