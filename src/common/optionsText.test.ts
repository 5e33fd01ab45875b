import { describe, expect, it } from 'vitest';
import { lineBreaksToSeparators, pastedOptions, splitOptions } from './optionsText';

describe('line breaks between options', () => {
  it.each([
    ['typed Enter', '火锅\n', '火锅，'],
    ['one a line', '火锅\n烧烤\n面', '火锅，烧烤，面'],
    ['Windows and old Mac breaks', '火锅\r\n烧烤\r面', '火锅，烧烤，面'],
    ['blank lines and blanks around a break are one separator', '火锅  \n\n \u3000\n烧烤', '火锅，烧烤'],
    ['a comma beside a break is the same separator', '火锅，\n烧烤\n，面', '火锅，烧烤，面'],
    ['blanks inside an option stay', '麻 辣 烫\n面', '麻 辣 烫，面'],
    ['no break: as typed', '火锅，，面, 粥', '火锅，，面, 粥'],
  ])('%s', (_, text, expected) => {
    expect(lineBreaksToSeparators(text)).toBe(expected);
  });

  it.each([
    ['a copied column with its last break', '火锅\n烧烤\n面\n', '火锅，烧烤，面'],
    ['breaks at the start too', '\n\n火锅\n烧烤', '火锅，烧烤'],
    ['a single option', '火锅', '火锅'],
  ])('pasted: %s', (_, text, expected) => {
    expect(pastedOptions(text)).toBe(expected);
    // the list has no empty option
    expect(splitOptions(pastedOptions(text))).not.toContain('');
  });
});
