import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { MyHeader } from './MyHeader';

describe('the My page header', () => {
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [-1, false],
  ])('with donationOpen %s shows the tip button: %s', (donationOpen, shown) => {
    const html = renderToStaticMarkup(<MyHeader version="2.0.1" donationOpen={donationOpen} onDonate={() => {}} />);
    expect(html).toContain('src="assets/images/app_icon.png"');
    expect(html).toContain('>版本号 2.0.1<');
    expect(html.includes('赞赏')).toBe(shown);
  });
});
