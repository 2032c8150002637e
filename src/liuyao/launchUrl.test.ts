/*
 * Checks which addresses reach the opener, using a mock in place of the browser, and that both a
 * refused address and a failed opener end in the same kind of rejection.
 */
import { expect, test, vi } from 'vitest';
import { _launchUrl } from './launchUrl';

test('http and https are handed to the opener', async () => {
  const opener = vi.fn(() => true);
  await _launchUrl('https://h.example/1-qian-wei-tian-gan-gua/', opener);
  await _launchUrl('http://h.example/x/', opener);
  expect(opener.mock.calls.map((c) => (c as unknown as string[])[0])).toEqual(['https://h.example/1-qian-wei-tian-gan-gua/', 'http://h.example/x/']);
});

// The first three parse as URLs but have another protocol; the last two do not parse at all
// without a base address.
test.each([['javascript:alert(1)'], ['file:///etc/passwd'], ['data:text/html,x'], ['/1-qian-wei-tian-gan-gua/'], ['']])(
  '%j is refused before anything opens',
  async (a) => {
    const opener = vi.fn(() => true);
    await expect(_launchUrl(a, opener)).rejects.toThrow('Could not launch ' + a);
    expect(opener).not.toHaveBeenCalled();
  },
);

test('an opener that fails is reported', async () => {
  await expect(_launchUrl('https://h.example/', () => false)).rejects.toThrow('Could not launch https://h.example/');
});
