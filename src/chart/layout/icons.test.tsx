// @vitest-environment happy-dom
import { afterEach, expect, test } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { ElementPicture } from './icons';

afterEach(cleanup);

test.each([
  ['assets/tree.gif', 14, 'rect'],
  ['assets/fire.gif', 11, 'path'],
  ['assets/sand.png', 14, 'circle'],
  ['assets/gold.png', 11, 'ellipse'],
  ['assets/water.png', 14, 'path'],
])('%s at %i px, drawn twice, each time the same picture at that size', (asset, size, part) => {
  const { container } = render(
    <>
      <ElementPicture asset={asset} size={size} />
      <ElementPicture asset={asset} size={size} />
      <ElementPicture asset={asset} size={size + 3} />
    </>,
  );
  // The third picture asks for three pixels more, for example 17 beside 14. Pictures are cached
  // under asset and size together, so it must get a drawing of its own; a key without the size
  // would hand it the first one's width.
  const pics = [...container.querySelectorAll('.element-pic')];
  expect(pics.map((p) => p.getAttribute('data-asset'))).toEqual([asset, asset, asset]);
  expect(pics.map((p) => p.querySelector('svg')?.getAttribute('width'))).toEqual([String(size), String(size), String(size + 3)]);
  expect(pics[0].innerHTML).toBe(pics[1].innerHTML);
  expect(pics[0].querySelector(part)).not.toBeNull();
});

test('no asset, or one without a picture, draws nothing', () => {
  const { container } = render(
    <>
      <ElementPicture asset={null} />
      <ElementPicture asset="assets/none.png" />
    </>,
  );
  // The null name and the name with no entry in the picture table both return null, and a fragment
  // adds no element, so the container stays completely empty.
  expect(container.innerHTML).toBe('');
});
